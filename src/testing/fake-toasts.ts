import { Toasts } from '../app/core/platform/toasts';
import type { ToastRequest } from '../app/core/platform/toast-queue';

/** Records every toast instead of drawing it. */
export class FakeToasts extends Toasts {
  readonly shown: ToastRequest[] = [];

  /** The texts withdrawn, call by call. */
  readonly withdrawn: string[][] = [];

  show(toast: ToastRequest): void {
    this.shown.push(toast);
  }

  withdraw(texts: readonly string[]): void {
    this.withdrawn.push([...texts]);
  }

  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
