/** What the screen shows: one message at the bottom. */
export interface ToastRequest {
  readonly text: string;
  readonly ms: number;
  /** Stays until the user dismisses it. */
  readonly sticky?: boolean;
  /** A notice of no urgency: dropped rather than replace a toast on screen (say, the answer to a tap). */
  readonly yields?: boolean;
  /** A button beside the text (a sticky toast's dismiss button stays too). */
  readonly action?: { readonly text: string; readonly run: () => void };
}

/** Draws one toast and reports when it has gone (timed out, dismissed by the user, or replaced). */
export interface ToastPresenter {
  present(toast: ToastRequest): Promise<ToastHandle>;
}

export interface ToastHandle {
  /** Resolves once the toast has left the screen; `byUser` when the user dismissed it. */
  readonly gone: Promise<{ byUser: boolean }>;
  dismiss(): Promise<void>;
}

/**
 * One toast on screen at a time, so two never overlap. The newest toast replaces the one showing,
 * unless it yields. A sticky toast that gets replaced is parked and comes back once the toasts after it
 * have gone, until the user dismisses it; a newer sticky toast replaces a parked one.
 */
export class ToastQueue {
  private showing?: { toast: ToastRequest; handle: Promise<ToastHandle> };
  private parked?: ToastRequest;
  private serial = 0;

  constructor(private readonly presenter: ToastPresenter) {}

  show(toast: ToastRequest): void {
    if (!toast.yields || !this.showing) this.replaceWith(toast);
  }

  /** Draws the toast on screen again (say, at a new place), as if it had just been shown. */
  refresh(): void {
    if (this.showing) this.replaceWith(this.showing.toast);
  }

  private replaceWith(toast: ToastRequest): void {
    const previous = this.showing;
    if (toast.sticky) this.parked = undefined;
    else if (previous?.toast.sticky) this.parked = previous.toast;
    this.display(toast);
    if (previous) void previous.handle.then((h) => h.dismiss()).catch(() => undefined);
  }

  private display(toast: ToastRequest): void {
    const serial = ++this.serial;
    const handle = this.presenter.present(toast);
    this.showing = { toast, handle };
    void handle
      .then((h) => h.gone)
      .then(({ byUser }) => {
        if (serial !== this.serial) return; // replaced: the newer toast is in charge
        this.showing = undefined;
        if (toast.sticky && byUser) return;
        const parked = this.parked;
        this.parked = undefined;
        if (parked) this.display(parked);
      })
      .catch(() => {
        if (serial === this.serial) this.showing = undefined;
      });
  }
}
