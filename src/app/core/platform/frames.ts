type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> & {
  document: Pick<Document, 'visibilityState'>;
};

/** How long to wait at most for a frame (a page in the background draws none). */
const FRAME_LIMIT_MS = 250;

/**
 * Settles just after the browser has drawn its next frame: in a task posted from the frame's
 * animation callback, which runs once that frame's rendering is done. Work started then does not
 * hold up the frame (a tap's feedback, a transition's first step). A hidden page draws no frames: it
 * settles at once there, and at the latest after `FRAME_LIMIT_MS`.
 */
export function afterNextFrame(win: FrameWindow = window): Promise<void> {
  if (win.document.visibilityState === 'hidden') return Promise.resolve();
  if (typeof win.requestAnimationFrame !== 'function') return new Promise((drawn) => win.setTimeout(drawn));
  return new Promise((drawn) => {
    const limit = win.setTimeout(drawn, FRAME_LIMIT_MS);
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        win.clearTimeout(limit);
        drawn();
      }),
    );
  });
}

/**
 * Settles once the transition being started on `page` has drawn its first frame: when every one of
 * the page's animations is ready (it has a start time, which it gets as its first frame is drawn).
 * Called as the transition is about to play: its animations are looked up in a microtask, by which
 * time they have been created. A page without animations settles after the next frame.
 */
export function afterFirstFrameOf(
  page: Pick<Element, 'getAnimations'>,
  win: FrameWindow = window,
): Promise<void> {
  if (win.document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise<void>((resolve) =>
    queueMicrotask(() => {
      const animations = typeof page.getAnimations === 'function' ? page.getAnimations() : [];
      if (animations.length === 0) {
        void afterNextFrame(win).then(resolve);
        return;
      }
      // A cancelled animation (a transition given up) rejects its `ready`: that settles it too.
      const ready = animations.map((animation) => animation.ready.then(undefined, () => undefined));
      const limit = win.setTimeout(resolve, FRAME_LIMIT_MS);
      void Promise.all(ready).then(() => {
        win.clearTimeout(limit);
        resolve();
      });
    }),
  );
}
