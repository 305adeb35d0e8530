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
