import { afterFirstFrameOf } from './frames';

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
    for (const frame of frames.splice(0)) frame();
    for (const task of tasks.splice(0)) task();
  };
  return { win, drawFrame };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const settles = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('afterFirstFrameOf', () => {
  it.each([
    ['every animation is ready', (a: ReturnType<typeof deferred>) => a.resolve()],
    ['an animation is cancelled', (a: ReturnType<typeof deferred>) => a.reject(new Error('AbortError'))],
  ])('settles once %s, not before', async (_case, finish) => {
    const { win } = fakeWindow();
    const first = deferred();
    const second = deferred();
    const animations: Animation[] = [];
    const page = { getAnimations: () => animations };
    const drawn = afterFirstFrameOf(page, win);
    // The transition's animations are made right after the call, before they are looked up.
    animations.push(
      { ready: first.promise } as unknown as Animation,
      { ready: second.promise } as unknown as Animation,
    );
    first.resolve();
    expect(await settles(drawn)).toBe(false);
    finish(second);
    expect(await settles(drawn)).toBe(true);
  });

  it('settles after the next frame for a page without animations', async () => {
    const { win, drawFrame } = fakeWindow();
    const drawn = afterFirstFrameOf({ getAnimations: () => [] }, win);
    expect(await settles(drawn)).toBe(false);
    drawFrame();
    expect(await settles(drawn)).toBe(true);
  });
});
