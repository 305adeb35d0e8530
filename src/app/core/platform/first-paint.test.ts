/*
 * Exercises `paintShown` through a hand-made window whose frames, timers and paint reports come
 * only when a test releases them. `fakeWindow` queues the callbacks it receives and returns
 * controls that run them one at a time, while `shown` tells whether the promise has resolved so
 * far. Tests call `watch` first, since there is nothing to release before that.
 */
import { paintShown } from './first-paint';

type Entries = { getEntriesByName(name: string): unknown[] };

/** A window whose paints, frames and timers the test drives. */
function fakeWindow(options: { painted?: boolean; reportsPaint?: boolean }) {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  let report: ((list: Entries) => void) | undefined;
  // Serves both as the window's `performance` and as the list handed to the observer; it has an
  // entry only for the first contentful paint, and only when painted.
  const fcp = (painted: boolean): Entries => ({
    getEntriesByName: (name) => (painted && name === 'first-contentful-paint' ? [{}] : []),
  });
  class Observer {
    static supportedEntryTypes = options.reportsPaint ? ['paint'] : ['mark'];
    constructor(callback: (list: Entries) => void) {
      report = callback;
    }
    observe(): void {}
    disconnect(): void {}
  }
  const win = {
    performance: fcp(!!options.painted),
    PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
    // `push` returns the new length, which serves as the numeric handle a window would give.
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => timers.push(run),
    clearTimeout: () => undefined,
  } as unknown as Parameters<typeof paintShown>[0];
  let shown = false;
  return {
    watch: () => void paintShown(win).then(() => (shown = true)),
    shown: async () => {
      // Uses the real timer, not the fake one, so that pending promise callbacks run before the
      // flag is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return shown;
    },
    nextFrame: () => frames.shift()?.(),
    timeUp: () => timers.shift()?.(),
    reportPaint: (painted: boolean) => report?.(fcp(painted)),
  };
}

describe('the first paint, as shown', () => {
  it('is at once when the browser has reported it already', async () => {
    const page = fakeWindow({ painted: true, reportsPaint: true });
    page.watch();
    expect(await page.shown()).toBe(true);
  });

  it('waits for the report of the first contentful paint, not any paint', async () => {
    const page = fakeWindow({ reportsPaint: true });
    page.watch();
    // A report without the first contentful paint entry must leave the promise pending.
    page.reportPaint(false);
    expect(await page.shown()).toBe(false);
    page.reportPaint(true);
    expect(await page.shown()).toBe(true);
  });

  it('is two frames later where paints are not reported', async () => {
    const page = fakeWindow({});
    page.watch();
    page.nextFrame();
    expect(await page.shown()).toBe(false);
    page.nextFrame();
    expect(await page.shown()).toBe(true);
  });

  it('comes at the latest after its time limit (a hidden page reports no paint)', async () => {
    const page = fakeWindow({ reportsPaint: true });
    page.watch();
    // No paint was reported, so only the queued timer can resolve the promise here.
    page.timeUp();
    expect(await page.shown()).toBe(true);
  });
});
