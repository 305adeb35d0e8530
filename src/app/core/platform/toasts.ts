import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';

import { directionOfText, type Lang, type ToastText } from '../i18n/lang';
import { ToastQueue, type ToastHandle, type ToastPresenter, type ToastRequest } from './toast-queue';

/**
 * What toasts keep clear of on every screen without being told: the screen's bottom bar (an
 * `ion-footer`) and its forms' submit buttons. Other bars are declared with `appToastAnchor`.
 */
const KEPT_CLEAR = 'ion-footer, ion-button[type="submit"]';

/** The height at the bottom of the screen in which a toast shows (one or two lines and its margin). */
const TOAST_BAND_PX = 96;

/**
 * Short messages at the bottom of the screen, above the bottom bar or button that lies there (its
 * anchor: every screen's `ion-footer` and submit buttons, and what `appToastAnchor` declares). A toast
 * never takes a tap meant for what lies under it; only its own buttons take taps. Tests replace it
 * with a recording fake.
 */
export abstract class Toasts {
  /** Bottom bars and buttons that toasts keep clear of, oldest first. */
  private readonly anchors = new Set<Element>();

  abstract show(toast: ToastRequest): void;

  /** Takes off the screen the toast showing (or waiting to come back) if it has one of these texts. */
  abstract withdraw(texts: readonly string[]): void;

  /** Shows the entry of a per-language toast table for the given language. */
  showIn(lang: Lang, table: Readonly<Record<Lang, ToastText>>): void {
    this.show(table[lang]);
  }

  /**
   * Toasts show above this element while it is on display (the newest shown anchor counts). Returns
   * the release, to call when the element goes.
   */
  anchorAbove(element: Element): () => void {
    this.anchors.add(element);
    this.anchorsChanged();
    return () => {
      if (this.anchors.delete(element)) this.anchorsChanged();
    };
  }

  /**
   * The anchor a toast shows above: of the bars and buttons on display (laid out, so not on a hidden
   * page) that reach into the bottom band where a toast shows, the highest, so that the toast clears
   * them all.
   */
  protected currentAnchor(): HTMLElement | undefined {
    const candidates = [...this.anchors, ...document.querySelectorAll(KEPT_CLEAR)];
    let best: { element: HTMLElement; top: number } | undefined;
    for (const element of candidates) {
      if (!(element instanceof HTMLElement)) continue;
      const box = element.getBoundingClientRect();
      const inBand = box.height > 0 && box.top < innerHeight && box.bottom > innerHeight - TOAST_BAND_PX;
      if (inBand && (!best || box.top < best.top)) best = { element, top: box.top };
    }
    return best?.element;
  }

  /** Called when an anchor comes or goes; a toast on screen may move. */
  protected anchorsChanged(): void {
    // nothing on screen to move by default
  }
}

/**
 * Marks a screen's bottom bar or button: while it is on display, toasts show just above it instead of
 * over it. `<div class="bottom-bar" appToastAnchor>`. (Kept beside `Toasts`, which the start download
 * holds anyway, rather than in a chunk of its own.)
 */
@Directive({ selector: '[appToastAnchor]' })
export class ToastAnchor {
  constructor() {
    const toasts = inject(Toasts);
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    let release: (() => void) | undefined;
    afterNextRender(() => (release = toasts.anchorAbove(element)));
    inject(DestroyRef).onDestroy(() => release?.());
  }
}

/** Ionic's toasts, their code loaded with the first toast: it stays out of the start download. */
@Injectable()
export class IonicToasts extends Toasts implements ToastPresenter {
  private readonly injector = inject(Injector);
  private readonly queue = new ToastQueue(this);
  /** The anchor of the toast last drawn, and where its top was then. */
  private drawnAbove?: HTMLElement;
  private drawnAboveTop?: number;

  constructor() {
    super();
    // A screen that comes on display may bring a bottom bar (its lifecycle events do not bubble)
    document.addEventListener('ionViewDidEnter', () => this.anchorsChanged(), true);
  }

  show(toast: ToastRequest): void {
    this.queue.show(toast);
  }

  withdraw(texts: readonly string[]): void {
    this.queue.withdraw((toast) => texts.includes(toast.text));
  }

  /**
   * A toast on screen is shown again at its new place once the screen's layout has settled: above
   * another anchor, or above the same one moved (a toast drawn while its screen was still sliding in).
   */
  protected override anchorsChanged(): void {
    requestAnimationFrame(() => {
      const anchor = this.currentAnchor();
      const moved = anchor !== undefined && anchor.getBoundingClientRect().top !== this.drawnAboveTop;
      if (anchor !== this.drawnAbove || moved) this.queue.refresh();
    });
  }

  private drawAbove(anchor: HTMLElement | undefined): HTMLElement | undefined {
    this.drawnAbove = anchor;
    this.drawnAboveTop = anchor?.getBoundingClientRect().top;
    return anchor;
  }

  async present(toast: ToastRequest): Promise<ToastHandle> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const element = await this.injector.get(ToastController).create({
      message: toast.text,
      position: 'bottom',
      positionAnchor: this.drawAbove(this.currentAnchor()),
      duration: toast.sticky ? 0 : toast.ms,
      // A text button: the icon component would add to the start download.
      buttons: [
        ...(toast.action
          ? [{ text: toast.action.text, side: 'end' as const, handler: toast.action.run }]
          : []),
        ...(toast.sticky
          ? [{ text: '✕', role: 'cancel', side: 'end' as const, htmlAttributes: { 'aria-label': 'Dismiss' } }]
          : []),
      ],
      cssClass: 'app-toast',
      htmlAttributes: { dir: directionOfText(toast.text) },
    });
    const gone = element.onDidDismiss().then(({ role }) => ({ byUser: role === 'cancel' }));
    await element.present();
    return { gone, dismiss: async () => void (await element.dismiss()) };
  }
}
