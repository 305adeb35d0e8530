/*
 * Checks which toast `ToastQueue` leaves on screen after toasts are shown, dismissed, redrawn or
 * withdrawn. The fake presenter logs every drawing in `presented` and keeps those still up in
 * `onScreen`. A toast leaves when the queue dismisses it or the test calls `leave`; both resolve
 * `gone`, which the queue follows to bring a parked toast back. `settle` lets these promise chains
 * finish between steps, and the clock moves only when a test sets `now`.
 */
import { ToastQueue, type ToastHandle, type ToastPresenter, type ToastRequest } from './toast-queue';

/** Draws nothing: records what is on screen and lets the test time out or dismiss each toast. */
class FakePresenter implements ToastPresenter {
  readonly presented: string[] = [];
  readonly onScreen: { toast: ToastRequest; leave: (byUser: boolean) => void }[] = [];

  async present(toast: ToastRequest): Promise<ToastHandle> {
    let leave!: (byUser: boolean) => void;
    const gone = new Promise<{ byUser: boolean }>((resolve) => {
      leave = (byUser) => {
        // Matches by object identity, not text. A redrawing may pass the same request object, so
        // two entries can match for a moment; the first is the older drawing, the one the queue is
        // dismissing.
        const at = this.onScreen.findIndex((t) => t.toast === toast);
        if (at >= 0) this.onScreen.splice(at, 1);
        resolve({ byUser });
      };
    });
    this.presented.push(toast.text);
    this.onScreen.push({ toast, leave });
    return { gone, dismiss: async () => leave(false) };
  }

  get visible(): string[] {
    return this.onScreen.map((t) => t.toast.text);
  }

  /** The toast with this text leaves: its time ran out, or the user dismissed it. */
  leave(text: string, byUser = false): void {
    // Throws when no toast with this text is on screen, so a test that expects one fails here.
    this.onScreen.find((t) => t.toast.text === text)!.leave(byUser);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const A = { text: 'Network Error', ms: 1500 };
const B = { text: 'Added to cart', ms: 1500 };
const C = { text: 'Booked', ms: 2500 };
const STICKY = { text: 'No Internet Acces Check Your Netconnection', ms: 2500, sticky: true };

let presenter: FakePresenter;
let queue: ToastQueue;
let now: number;

beforeEach(() => {
  presenter = new FakePresenter();
  now = 0;
  queue = new ToastQueue(presenter, () => now);
});

describe('ToastQueue', () => {
  it('shows one toast at a time, the newest replacing the one on screen', async () => {
    queue.show(A);
    await settle();
    queue.show(B);
    queue.show(C);
    await settle();
    expect(presenter.visible).toEqual([C.text]);
    presenter.leave(C.text);
    await settle();
    expect(presenter.visible).toEqual([]);
    expect(presenter.presented).toEqual([A.text, B.text, C.text]); // a replaced timed toast stays gone
  });

  it('drops a yielding toast while another is on screen, and shows it when none is', async () => {
    const notice = { text: ' Now You are Online ', ms: 2500, yields: true };
    queue.show(A);
    await settle();
    queue.show(notice);
    await settle();
    // The notice was dropped, not queued: it does not appear when A leaves, and has to be shown
    // again below.
    expect(presenter.visible).toEqual([A.text]);
    presenter.leave(A.text);
    await settle();
    queue.show(notice);
    await settle();
    expect(presenter.visible).toEqual([notice.text]);
  });

  it('brings a replaced sticky toast back once the toasts after it have gone', async () => {
    queue.show(STICKY);
    await settle();
    queue.show(A);
    await settle();
    expect(presenter.visible).toEqual([A.text]);
    // A replaced the sticky toast, which parked it. B replaces A, which is not sticky, so the
    // parked one stays in place and returns when B leaves.
    queue.show(B);
    await settle();
    presenter.leave(B.text);
    await settle();
    expect(presenter.visible).toEqual([STICKY.text]);
    expect(presenter.onScreen[0].toast.sticky).toBe(true);
  });

  it.each([
    ['before any other toast', false],
    ['after coming back', true],
  ])('does not bring back a sticky toast that the user dismissed %s', async (_case, replaced) => {
    queue.show(STICKY);
    await settle();
    if (replaced) {
      queue.show(A);
      await settle();
      presenter.leave(A.text);
      await settle();
    }
    // `byUser` makes the queue forget the sticky toast instead of keeping it for later, so B's
    // leaving brings nothing back. It was drawn once, or twice where it had already come back
    // after A.
    presenter.leave(STICKY.text, true);
    await settle();
    queue.show(B);
    await settle();
    presenter.leave(B.text);
    await settle();
    expect(presenter.visible).toEqual([]);
    expect(presenter.presented.filter((t) => t === STICKY.text)).toHaveLength(replaced ? 2 : 1);
  });

  it('replaces a toast whose drawing has not finished yet', async () => {
    queue.show(A);
    queue.show(B); // A is still being presented
    await settle();
    expect(presenter.visible).toEqual([B.text]);
  });

  it.each([
    ['a timed toast', A],
    ['a sticky toast', STICKY],
  ])('draws %s on screen again when refreshed, once, and nothing when none is showing', async (_c, toast) => {
    queue.refresh();
    await settle();
    expect(presenter.presented).toEqual([]);
    queue.show(toast);
    await settle();
    // The clock still stands at 0, so a timed toast has its full time left and is drawn with the
    // same request.
    queue.refresh();
    await settle();
    expect(presenter.visible).toEqual([toast.text]);
    expect(presenter.presented).toEqual([toast.text, toast.text]);
    presenter.leave(toast.text);
    await settle();
    expect(presenter.visible).toEqual([]); // the first drawing is not parked behind the second
  });

  it('draws a timed toast again for the rest of its time only, never starting it again', async () => {
    queue.show(C);
    await settle();
    // C has 2500 ms and was first shown at 0, so 1000 ms remain for the redrawing. Its start stays
    // 0: at 2300 only 200 ms are left, under the 300 ms minimum, and nothing is drawn.
    now = 1500;
    queue.refresh();
    await settle();
    expect(presenter.onScreen.map((t) => [t.toast.text, t.toast.ms])).toEqual([[C.text, 1000]]);
    now = 2300; // too little time left to be worth drawing again
    queue.refresh();
    await settle();
    expect(presenter.presented).toEqual([C.text, C.text]);
  });

  it('withdraws the matching toast, bringing back a parked sticky one, and leaves others alone', async () => {
    queue.show(STICKY);
    await settle();
    queue.show(A);
    await settle();
    // B is neither showing nor parked, so this changes nothing. Withdrawing A next takes it down
    // and draws the parked sticky toast at once, without waiting for A's `gone`.
    queue.withdraw((t) => t.text === B.text);
    await settle();
    expect(presenter.visible).toEqual([A.text]);
    queue.withdraw((t) => t.text === A.text);
    await settle();
    expect(presenter.visible).toEqual([STICKY.text]);
    queue.refresh(); // nothing of A is left to draw again
    await settle();
    expect(presenter.visible).toEqual([STICKY.text]);
  });
});
