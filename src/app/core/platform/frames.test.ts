/*
 * Checks that `afterNextFrame` waits for a drawn frame, yet settles at once on a hidden page. No
 * real time passes: `drawFrame` plays the queued frame callbacks and then the zero-delay tasks,
 * and `settles` tells whether the promise has resolved by that point.
 */
import { afterNextFrame } from './frames';

/** A window whose frames and zero-delay tasks run when the test says; longer timers never fire. */
function fakeWindow() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const win = {
    document: { visibilityState: 'visible' as DocumentVisibilityState },
    requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
    setTimeout: ((cb: () => void, ms?: number) =>
      ms ? 0 : tasks.push(cb)) as unknown as Window['setTimeout'],
    clearTimeout: () => undefined,
  };
  const drawFrame = () => {
    // Frames run before tasks, so the task that a frame callback posts runs in the same call.
    // `splice(0)` empties the list first: a callback queued meanwhile waits for the next
    // `drawFrame`.
    for (const frame of frames.splice(0)) frame();
    for (const task of tasks.splice(0)) task();
  };
  return { win, drawFrame };
}

const settles = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // A few microtask turns are enough for an already resolved promise to set `done`; one still
  // waiting for a frame reads false instead of hanging the test.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('afterNextFrame', () => {
  it('settles once the next frame has been drawn, not in its animation callback', async () => {
    const { win, drawFrame } = fakeWindow();
    const drawn = afterNextFrame(win);
    expect(await settles(drawn)).toBe(false);
    drawFrame();
    expect(await settles(drawn)).toBe(true);
  });

  it('settles at once on a hidden page, which draws no frames', async () => {
    const { win } = fakeWindow();
    win.document.visibilityState = 'hidden';
    expect(await settles(afterNextFrame(win))).toBe(true);
  });
});
