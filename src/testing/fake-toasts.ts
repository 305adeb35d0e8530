import { Toasts } from '../app/core/platform/toasts';
import type { ToastRequest } from '../app/core/platform/toast-queue';

/** Records every toast instead of drawing it. */
export class FakeToasts extends Toasts {
  readonly shown: ToastRequest[] = [];

  show(toast: ToastRequest): void {
    this.shown.push(toast);
  }

  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
