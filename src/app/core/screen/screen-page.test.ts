/*
 * Drives a small page by calling Ionic's lifecycle methods directly, and checks which visit is on
 * display and which visits still act. A visit's effect, timer and replies write its number into a
 * log on a root service, so the log outlives the visit and shows what was still running. Order
 * matters: `setUp` starts the first visit and the first `ionViewWillEnter` belongs to it, so it
 * takes a second call to stand for a return to the screen.
 */
import { Component, DestroyRef, Injectable, effect, inject, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeLoadingOverlay } from '../../../testing/fake-loading-overlay';
import { FakeToasts } from '../../../testing/fake-toasts';
import { LoadingOverlay } from '../platform/loading-overlay';
import { Toasts } from '../platform/toasts';
import { CoveredScreens } from './covered-screens';
import { Requests } from './requests';
import { ScreenPage, type ScreenController } from './screen-page';
import { Visit } from './visit';

/** Something that outlives a screen, as the frame or the store does. */
@Injectable({ providedIn: 'root' })
class Outlives {
  entries = 0;
  readonly tick = signal(0);
  /** What the visits' effects and timers saw, by visit. */
  readonly seen: string[] = [];
  /** Whether a visit's Init sends a request, and how to answer the last one sent. */
  loadOnInit = false;
  answer?: (data: string) => void;
}

@Injectable()
class CounterController implements ScreenController {
  readonly shared = inject(Outlives);
  readonly visit = inject(Visit);
  readonly requests = inject(Requests);
  readonly typed = signal('');
  entry = 0;

  constructor() {
    // `entry` is no signal, so setting it in `Init` does not run the effect again; `tick` is read
    // before the check so that the effect depends on it even while `entry` is 0.
    effect(() => {
      const tick = this.shared.tick();
      if (this.entry > 0) this.shared.seen.push(`visit ${this.entry} effect ${tick}`);
    });
    const timer = setInterval(() => this.shared.seen.push(`visit ${this.entry} timer`), 10);
    // The controller is built in the visit's injector, so this `DestroyRef` stops the timer with
    // the visit, not only with the page.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  Init(): void {
    this.entry = ++this.shared.entries;
    if (this.shared.loadOnInit) this.shared.answer = this.load();
  }

  /** A request whose reply arrives when `answer` is called. */
  load(outlive = false): (data: string) => void {
    // Assigned during the call to `run`, which calls `send` before it first yields; the returned
    // function can therefore be used at once.
    let answer!: (data: string) => void;
    void this.requests.run(() => new Promise<string>((resolve) => (answer = resolve)), {
      lang: () => 'EN',
      success: (data) => this.shared.seen.push(`visit ${this.entry} got ${data}`),
      outlive,
    });
    return (data) => answer(data);
  }
}

@Component({ selector: 'app-counter', template: '' })
class CounterPage extends ScreenPage<CounterController> {
  protected controllerType(): Type<CounterController> {
    return CounterController;
  }
}

function setUp() {
  const overlay = new FakeLoadingOverlay();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingOverlay, useValue: overlay },
      { provide: Toasts, useValue: new FakeToasts() },
    ],
  });
  const fixture = TestBed.createComponent(CounterPage);
  fixture.detectChanges(); // ngOnInit: the first visit starts
  return { fixture, page: fixture.componentInstance, shared: TestBed.inject(Outlives), overlay };
}

/**
 * 30 ms spans more than one period of the controllers' 10 ms timer, so a visit that still runs has
 * time to log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('ScreenPage', () => {
  it('gives every entry, going back included, a fresh controller that runs Init once', () => {
    const { page } = setUp();
    const first = page.ctrl();
    expect(first.entry).toBe(1);
    page.ionViewWillEnter(); // Ionic's first entry belongs to the visit ngOnInit began
    expect(page.ctrl()).toBe(first);
    expect(first.entry).toBe(1);
    first.typed.set('half-typed');

    // With the first entry used up, this one builds a new visit; it sends nothing, so the swap to
    // its controller happens within the call.
    page.ionViewWillEnter();
    const second = page.ctrl();
    expect(second).not.toBe(first);
    expect(second.entry).toBe(2);
    expect(second.typed()).toBe('');
    expect(second.shared).toBe(first.shared);
  });

  it('ends the last visit when the next begins: its effects, timers and late replies stop', async () => {
    const { page, shared, overlay } = setUp();
    page.ionViewWillEnter();
    const answerFirst = page.ctrl().load();
    const answerBooked = page.ctrl().load(true);
    const firstVisit = page.ctrl().visit;
    await settle();
    expect(shared.seen).toContain('visit 1 timer');

    page.ionViewWillLeave();
    expect(firstVisit.shown()).toBe(false);
    page.ionViewWillEnter();
    expect(firstVisit.ended).toBe(true);
    expect(page.ctrl().visit.shown()).toBe(true);
    shared.seen.length = 0;
    shared.tick.set(1);
    TestBed.tick();
    answerFirst('late');
    answerBooked('booked');
    await settle();

    // Of the two late replies only the one sent with `outlive` is handed over; visit 1's effect
    // and timer leave no entry.
    expect(shared.seen.filter((s) => s.startsWith('visit 1'))).toEqual(['visit 1 got booked']);
    expect(shared.seen).toContain('visit 2 effect 1');
    expect(shared.seen).toContain('visit 2 timer');
    // Ending visit 1 took back the overlay for both of its waiting requests; visit 2 sent none.
    expect(overlay.visible).toBe(false);
  });

  it('shown again, keeps the last content, stale and inert, until the new visit has its reply', async () => {
    const { fixture, page, shared } = setUp();
    page.ionViewWillEnter();
    const first = page.ctrl();
    const host = fixture.nativeElement as HTMLElement;
    const marks = () => [host.classList.contains('app-stale'), host.hasAttribute('inert')];

    // Covered by the next screen: from then on it shows the last visit's content, marked while hidden.
    page.ionViewDidLeave();
    fixture.detectChanges();
    expect(marks()).toEqual([true, true]);
    shared.loadOnInit = true;
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Visit 2 has begun and its request is waiting, yet `ctrl()` still gives the controller of
    // visit 1, which has ended and only supplies the content.
    expect(page.ctrl()).toBe(first);
    expect(marks()).toEqual([true, true]);

    shared.answer!('fresh');
    // 30 ms is well under the 1000 ms after which the swap happens regardless, so here it is the
    // reply that brings the new content.
    await settle();
    fixture.detectChanges();
    expect(page.ctrl()).not.toBe(first);
    expect(shared.seen).toContain('visit 2 got fresh');
    expect(marks()).toEqual([false, false]);
  });

  it('shown again with nothing to load, shows the new visit at once', () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    const first = page.ctrl();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(page.ctrl()).not.toBe(first);
    expect((fixture.nativeElement as HTMLElement).classList.contains('app-stale')).toBe(false);
  });

  it('a step back begins the new visit at the tap, and the entry that follows begins no other', () => {
    vi.useFakeTimers();
    try {
      const { page, shared } = setUp();
      page.beforeShownAgain(); // not shown yet: its first entry belongs to ngOnInit's visit
      page.ionViewWillEnter();
      expect(shared.entries).toBe(1);
      page.ionViewDidLeave();
      // The fake clock stands still until the entry below, so 0 ms pass, under the 1000 ms limit,
      // and that entry joins visit 2.
      page.beforeShownAgain();
      expect(shared.entries).toBe(2);
      page.ionViewWillEnter();
      expect([shared.entries, page.ctrl().entry]).toEqual([2, 2]);

      // a step that did not happen: the entry that comes long after begins a visit of its own
      page.ionViewDidLeave();
      page.beforeShownAgain();
      vi.advanceTimersByTime(5000);
      page.ionViewWillEnter();
      // The second tap began visit 3; 5000 ms later the entry no longer counts as belonging to it
      // and begins visit 4.
      expect([shared.entries, page.ctrl().entry]).toEqual([4, 4]);
    } finally {
      // `settle` waits on a real `setTimeout` and would hang in a later test with fake timers left
      // on.
      vi.useRealTimers();
    }
  });

  it('keeps the covered screens in order: a step back finds the one covered last', () => {
    // A function, because injecting before `setUp` has run would close the test module to the
    // providers set there.
    const covered = () => TestBed.inject(CoveredScreens);
    const { page: list } = setUp();
    const detail = TestBed.createComponent(CounterPage);
    detail.detectChanges();
    list.ionViewWillEnter();
    list.ionViewDidLeave(); // the detail slides in over the list
    detail.componentInstance.ionViewWillEnter();
    expect(covered().next()).toBe(list);
    detail.componentInstance.ionViewDidLeave(); // a third screen over the detail
    expect(covered().next()).toBe(detail.componentInstance);
    detail.componentInstance.ionViewWillEnter(); // back to the detail, then back to the list
    // The stack went from [list] to [list, detail] and back to [list], since entering takes a
    // screen out of it. Destroying the detail then has nothing left to remove.
    expect(covered().next()).toBe(list);
    detail.destroy();
    list.ionViewWillEnter();
    expect(covered().next()).toBeUndefined();
  });

  it('ends the visit when the page goes', async () => {
    const { fixture, page, shared } = setUp();
    const visit = page.ctrl().visit;
    fixture.destroy();
    shared.seen.length = 0;
    shared.tick.set(2);
    TestBed.tick();
    await settle();
    expect(visit.ended).toBe(true);
    // Neither the new tick nor the timer logged anything: destroying the page destroyed the
    // visit's injector with it.
    expect(shared.seen).toEqual([]);
  });
});
