/*
 * Runs `Requests` against a fake overlay and fake toasts, and checks which callback or toast an
 * outcome leads to and whether the overlay is up at that moment. Several tests keep the resolve or
 * reject function of a hand-made promise, so that they choose when a reply arrives. Some use the
 * root instance; those about a visit build a child injector with a `Requests` of its own, which
 * still finds the same fakes through its parent.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeLoadingOverlay } from '../../../testing/fake-loading-overlay';
import { FakeToasts } from '../../../testing/fake-toasts';
import { BackendFailure } from '../http/backend-failure';
import type { Lang } from '../i18n/lang';
import { LoadingOverlay } from '../platform/loading-overlay';
import { Toasts } from '../platform/toasts';
import { Requests } from './requests';
import { Visit } from './visit';

let overlay: FakeLoadingOverlay;
let toasts: FakeToasts;
let requests: Requests;
let lang: Lang;
/** The overlay's state and the toasts when each callback ran. */
let seen: string[];

// The providers must be set before `TestBed.inject`, since `Requests` takes its overlay and toasts
// while it is constructed.
beforeEach(() => {
  overlay = new FakeLoadingOverlay();
  toasts = new FakeToasts();
  lang = 'EN';
  seen = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingOverlay, useValue: overlay },
      { provide: Toasts, useValue: toasts },
    ],
  });
  requests = TestBed.inject(Requests);
});

/**
 * The inner function reads the overlay when the callback runs, not when the options are built, so
 * a test can tell whether the hide came before the hand-over.
 */
const note = (what: string) => () => void seen.push(`${what}, overlay ${overlay.visible ? 'on' : 'off'}`);

describe('Requests.run on a limited request', () => {
  // Arabic changes its wording with the number: 1 and 2 are written without a digit, 3 takes the
  // plural noun and 15 the singular.
  it.each<[Lang, number | null, string]>([
    ['EN', null, 'Too many tries. Please wait a few minutes and try again.'],
    ['AR', null, 'محاولات كثيرة. يرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.'],
    ['EN', 1, 'Too many tries. Please wait 1 minute and try again.'],
    ['EN', 15, 'Too many tries. Please wait 15 minutes and try again.'],
    ['AR', 1, 'محاولات كثيرة. يرجى الانتظار دقيقة واحدة ثم المحاولة مرة أخرى.'],
    ['AR', 2, 'محاولات كثيرة. يرجى الانتظار دقيقتين ثم المحاولة مرة أخرى.'],
    ['AR', 3, 'محاولات كثيرة. يرجى الانتظار 3 دقائق ثم المحاولة مرة أخرى.'],
    ['AR', 15, 'محاولات كثيرة. يرجى الانتظار 15 دقيقة ثم المحاولة مرة أخرى.'],
  ])('in %s with a wait of %s minutes shows "%s" in place of the failure', async (l, minutes, text) => {
    lang = l;
    const failure = vi.fn();
    await requests.run(() => Promise.reject(new BackendFailure(429, 'limited', undefined, minutes)), {
      lang: () => lang,
      success: note('success'),
      failure,
    });
    expect(toasts.shown).toEqual([{ text, ms: 2500 }]);
    // A limited error is looked for before the caller's own `failure`, so even a request that
    // supplies one shows the wait message.
    expect(failure).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('Requests.run', () => {
  it('covers the screen while the request runs and hands over the data after hiding the overlay', async () => {
    let reply!: (data: number) => void;
    const running = requests.run(() => new Promise<number>((resolve) => (reply = resolve)), {
      lang: () => lang,
      success: (data) => note(`success ${data}`)(),
    });
    // No await is needed first: `run` shows the overlay and calls `send` before it yields, so
    // `reply` is set by now too.
    expect(overlay.visible).toBe(true);
    reply(42);
    await running;
    expect(seen).toEqual(['success 42, overlay off']);
    expect(overlay.calls).toEqual(['show', 'hide']);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['has drawn its first frame', 'entered', 'success 42, overlay off'],
    ['is given up (the next visit begins)', 'ended', null],
  ])(
    'on a screen sliding in, hides the overlay at the reply and hands the data over once the transition %s',
    async (_case, next, handed) => {
      const visit = new Visit();
      visit.markEntering();
      const onScreen = Injector.create({
        providers: [
          { provide: Visit, useValue: visit },
          { provide: Requests, useClass: Requests },
        ],
        parent: TestBed.inject(Injector),
      }).get(Requests);
      const running = onScreen.run(() => Promise.resolve(42), {
        lang: () => lang,
        success: (data) => note(`success ${data}`)(),
      });
      // The timer fires after the pending promise steps are done: by then the reply is in and the
      // overlay hidden, while `run` is held at `whenEntered`.
      await new Promise((later) => setTimeout(later));
      expect(overlay.visible).toBe(false);
      expect(seen).toEqual([]);
      if (next === 'entered') visit.markEntered();
      else visit.end();
      // Both `markEntered` and `end` have to settle `whenEntered`, or this await would hang.
      await running;
      expect(seen).toEqual(handed === null ? [] : [handed]);
    },
  );

  it.each([
    ['the first sent', [0, 1]],
    ['the second sent', [1, 0]],
  ])(
    'keeps the overlay up until the last of two covering requests ends, %s ending first',
    async (_c, order) => {
      const replies: ((data: number) => void)[] = [];
      const running = [0, 1].map(() =>
        requests.run(() => new Promise<number>((resolve) => replies.push(resolve)), {
          lang: () => lang,
          success: (data) => note(`success ${data}`)(),
        }),
      );
      // With [1, 0]: after two shows, the reply to request 1 brings one hide, so its callback
      // still sees the overlay on; the reply to request 0 brings the second hide and sees it off.
      replies[order[0]](order[0]);
      await running[order[0]];
      expect(overlay.visible).toBe(true);
      replies[order[1]](order[1]);
      await running[order[1]];
      expect(seen).toEqual([`success ${order[0]}, overlay on`, `success ${order[1]}, overlay off`]);
    },
  );

  it('keeps the overlay of another screen up when a visit with waiting requests ends', () => {
    const visit = Injector.create({
      providers: [{ provide: Requests, useClass: Requests }],
      parent: TestBed.inject(Injector),
    });
    void requests.run(() => new Promise(() => undefined), { lang: () => lang, success: note('frame') });
    for (let i = 0; i < 2; i++) {
      void visit
        .get(Requests)
        .run(() => new Promise(() => undefined), { lang: () => lang, success: note('x') });
    }
    // Three shows so far, one from the root instance and two from the visit's. Destroying the
    // injector takes back just the visit's two, which leaves one standing.
    visit.destroy();
    expect(overlay.visible).toBe(true);
  });

  it.each<[Lang, string]>([
    ['EN', 'Network Error'],
    ['AR', 'خطأ في الشبكة'],
  ])('shows the network-error toast in %s, the language when the failure arrives', async (later, text) => {
    let fail!: () => void;
    const running = requests.run(() => new Promise((_, reject) => (fail = () => reject(new Error()))), {
      lang: () => lang,
      success: note('success'),
    });
    // Changed between sending and failing: a language read at sending would give the English text
    // in both rows.
    lang = later;
    fail();
    await running;
    expect(toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(seen).toEqual([]);
    expect(overlay.visible).toBe(false);
  });

  it('lets a screen replace the failure toast, and leave the overlay out', async () => {
    await requests.run(() => Promise.reject(new Error('401')), {
      lang: () => lang,
      success: note('success'),
      failure: note('own failure'),
      overlay: false,
    });
    expect(seen).toEqual(['own failure, overlay off']);
    expect(overlay.calls).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  it('takes the overlay away when the visit ends before the reply, and the late reply changes nothing', async () => {
    const visit = Injector.create({
      providers: [{ provide: Requests, useClass: Requests }],
      parent: TestBed.inject(Injector),
    });
    let reply!: (data: number) => void;
    const running = visit.get(Requests).run(() => new Promise<number>((resolve) => (reply = resolve)), {
      lang: () => lang,
      success: note('success'),
    });
    expect(overlay.visible).toBe(true);
    visit.destroy();
    expect(overlay.visible).toBe(false);
    overlay.show(); // the next screen's request
    reply(1);
    await running;
    // Destroying the visit brought its count of covering requests to 0, so the late reply finds
    // nothing to take back and adds no second hide, which would have removed the next screen's
    // overlay.
    expect(overlay.calls).toEqual(['show', 'hide', 'show']);
    expect(overlay.visible).toBe(true);
  });

  it('hides the overlay even when sending throws at once', async () => {
    // `send` throws before there is a promise. The call sits inside the `try` of `handle`, so this
    // ends like a rejection, with the hide and the network-error toast.
    await requests.run(
      () => {
        throw new Error('bad argument');
      },
      { lang: () => lang, success: note('success') },
    );
    expect(overlay.calls).toEqual(['show', 'hide']);
    expect(toasts.texts).toEqual(['Network Error']);
  });
});
