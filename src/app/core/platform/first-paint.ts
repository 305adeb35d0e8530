import { Injectable, inject, signal, type Signal } from '@angular/core';

/**
 * The moment the first screen has painted: work the first screen does not show (start-up toasts,
 * device details, the update prompt) waits for it, so that its code and requests never hold up the
 * first paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaint {
  private mark: () => void = () => undefined;
  /** Settles once the first screen has painted. */
  readonly done = new Promise<void>((painted) => (this.mark = painted));

  /** Called by the root view once the first screen is on the glass. */
  painted(): void {
    this.mark();
  }
}

/**
 * True once the first screen has painted; for what the screen has out of view at first (the later
 * slides' pictures), so that it is not fetched and decoded before the first paint. In an injection
 * context.
 */
export function firstScreenPainted(): Signal<boolean> {
  const painted = signal(false);
  void inject(FirstPaint).done.then(() => painted.set(true));
  return painted.asReadonly();
}
