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
 * Short messages at the bottom of the screen, above the screen's bottom bar or button where one is
 * shown (its anchor, declared with `appToastAnchor`). A toast never takes a tap meant for what lies
 * under it; only its own buttons take taps. Tests replace it with a recording fake.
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

  /** The newest anchor on display: laid out (not on a hidden page) and inside the viewport. */
  protected currentAnchor(): HTMLElement | undefined {
    return [...this.anchors].reverse().find((element): element is HTMLElement => {
      const box = element.getBoundingClientRect();
      return element instanceof HTMLElement && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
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

  show(toast: ToastRequest): void {
    this.queue.show(toast);
  }

  withdraw(texts: readonly string[]): void {
    this.queue.withdraw((toast) => texts.includes(toast.text));
  }

  /** A toast on screen is shown again at its new place once the screen's layout has settled. */
  protected override anchorsChanged(): void {
    requestAnimationFrame(() => this.queue.refresh());
  }

  async present(toast: ToastRequest): Promise<ToastHandle> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const element = await this.injector.get(ToastController).create({
      message: toast.text,
      position: 'bottom',
      positionAnchor: this.currentAnchor(),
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
