import { Injectable, Injector, inject } from '@angular/core';

import { directionOfText, type Lang, type ToastText } from '../i18n/lang';
import { ToastQueue, type ToastHandle, type ToastPresenter, type ToastRequest } from './toast-queue';

/** Short messages at the bottom of the screen. Tests replace it with a recording fake. */
export abstract class Toasts {
  abstract show(toast: ToastRequest): void;

  /** Shows the entry of a per-language toast table for the given language. */
  showIn(lang: Lang, table: Readonly<Record<Lang, ToastText>>): void {
    this.show(table[lang]);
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

  async present(toast: ToastRequest): Promise<ToastHandle> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const element = await this.injector.get(ToastController).create({
      message: toast.text,
      position: 'bottom',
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
