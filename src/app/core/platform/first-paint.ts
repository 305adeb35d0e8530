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

type PaintWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> & {
  performance: Pick<Performance, 'getEntriesByName'>;
  PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Resolves once the browser reports its first contentful paint: the frame is then on the screen, not
 * only drawn (a frame or two later, which a request started in between would otherwise precede).
 * Where paints are not reported, two frames later; at the latest after `limitMs` (a hidden page
 * reports no paint).
 */
export function paintShown(win: PaintWindow = window, limitMs = 3000): Promise<void> {
  if (win.performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  const Observer = win.PerformanceObserver?.supportedEntryTypes?.includes('paint')
    ? win.PerformanceObserver
    : undefined;
  return new Promise((shown) => {
    const observer = Observer
      ? new Observer((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) done();
        })
      : undefined;
    const timer = win.setTimeout(() => done(), limitMs);
    function done(): void {
      observer?.disconnect();
      win.clearTimeout(timer);
      shown();
    }
    if (observer) observer.observe({ type: 'paint', buffered: true });
    else win.requestAnimationFrame(() => win.requestAnimationFrame(() => done()));
  });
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
