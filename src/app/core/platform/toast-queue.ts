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

/** A timed toast with less time than this left is not drawn again: it would only flash. */
const MIN_REDRAW_MS = 300;

/**
 * One toast on screen at a time, so two never overlap. The newest toast replaces the one showing,
 * unless it yields. A sticky toast that gets replaced is parked and comes back once the toasts after it
 * have gone, until the user dismisses it; a newer sticky toast replaces a parked one.
 */
export class ToastQueue {
  /** The toast on screen, and when it was first shown (a redrawing keeps that moment). */
  private showing?: { toast: ToastRequest; handle: Promise<ToastHandle>; since: number };
  private parked?: ToastRequest;
  private serial = 0;

  constructor(
    private readonly presenter: ToastPresenter,
    private readonly now: () => number = () => performance.now(),
  ) {}

  show(toast: ToastRequest): void {
    if (!toast.yields || !this.showing) this.replaceWith(toast);
  }

  /**
   * Draws the toast on screen again (say, at a new place) for the rest of its time: a redrawing never
   * starts a toast's time again, so a move on navigation does not show it a second time. A timed toast
   * whose time is as good as up is left to go.
   */
  refresh(): void {
    const showing = this.showing;
    if (!showing) return;
    if (showing.toast.sticky) {
      this.replaceWith(showing.toast, showing.since);
      return;
    }
    const left = showing.toast.ms - (this.now() - showing.since);
    if (left >= MIN_REDRAW_MS) this.replaceWith(showing.toast, showing.since, left);
  }

  /** Takes the toast off the screen, or out of the parked place, where `match` picks it. */
  withdraw(match: (toast: ToastRequest) => boolean): void {
    if (this.parked && match(this.parked)) this.parked = undefined;
    const showing = this.showing;
    if (!showing || !match(showing.toast)) return;
    this.serial++;
    this.showing = undefined;
    void showing.handle.then((h) => h.dismiss()).catch(() => undefined);
    const parked = this.parked;
    this.parked = undefined;
    if (parked) this.display(parked);
  }

  private replaceWith(toast: ToastRequest, since = this.now(), ms = toast.ms): void {
    const previous = this.showing;
    if (toast.sticky) this.parked = undefined;
    else if (previous?.toast.sticky) this.parked = previous.toast;
    this.display(toast, since, ms);
    if (previous) void previous.handle.then((h) => h.dismiss()).catch(() => undefined);
  }

  private display(toast: ToastRequest, since = this.now(), ms = toast.ms): void {
    const serial = ++this.serial;
    const handle = this.presenter.present(ms === toast.ms ? toast : { ...toast, ms });
    this.showing = { toast, handle, since };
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
