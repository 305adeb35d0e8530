import { Injectable, Injector, inject } from '@angular/core';

import { directionOfText, type Lang, type ToastText } from '../i18n/lang';
import { ToastQueue, type ToastHandle, type ToastPresenter, type ToastRequest } from './toast-queue';

/**
 * Short messages at the bottom of the screen, above the screen's bottom bar or button where one is
 * shown (its anchor, declared with `appToastAnchor`). A toast never takes a tap meant for what lies
 * under it; only its own buttons take taps. Tests replace it with a recording fake.
 */
export abstract class Toasts {
  private readonly anchors: Element[] = [];

  abstract show(toast: ToastRequest): void;

  /** Shows the entry of a per-language toast table for the given language. */
  showIn(lang: Lang, table: Readonly<Record<Lang, ToastText>>): void {
    this.show(table[lang]);
  }

  /**
   * Toasts show above this element while it is on display (the newest shown anchor counts). Returns
   * the release, to call when the element goes.
   */
  anchorAbove(element: Element): () => void {
    this.anchors.push(element);
    this.anchorsChanged();
    return () => {
      const at = this.anchors.indexOf(element);
      if (at < 0) return;
      this.anchors.splice(at, 1);
      this.anchorsChanged();
    };
  }

  /** The newest anchor on display: laid out (not on a hidden page) and inside the viewport. */
  protected currentAnchor(): HTMLElement | undefined {
    for (let i = this.anchors.length - 1; i >= 0; i--) {
      const element = this.anchors[i];
      if (element instanceof HTMLElement && onDisplay(element)) return element;
    }
    return undefined;
  }

  /** Called when an anchor comes or goes; a toast on screen may move. */
  protected anchorsChanged(): void {
    // nothing on screen to move by default
  }
}

function onDisplay(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const height = element.ownerDocument.defaultView?.innerHeight ?? 0;
  return element.getClientRects().length > 0 && box.height > 0 && box.top < height && box.bottom > 0;
}

/** Ionic's toasts, their code loaded with the first toast: it stays out of the start download. */
@Injectable()
export class IonicToasts extends Toasts implements ToastPresenter {
  private readonly injector = inject(Injector);
  private readonly queue = new ToastQueue(this);

  show(toast: ToastRequest): void {
    this.queue.show(toast);
  }

  private moveScheduled = false;

  /** A toast on screen is shown again at its new place once the screen's layout has settled. */
  protected override anchorsChanged(): void {
    if (this.moveScheduled) return;
    this.moveScheduled = true;
    requestAnimationFrame(() => {
      this.moveScheduled = false;
      this.queue.refresh();
    });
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
