import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  type DestroyableInjector,
  type OnInit,
  type Signal,
  type Type,
} from '@angular/core';

import { Router } from '@angular/router';

import { afterNextFrame } from '../platform/frames';
import { CoveredScreens, type ShownAgain } from './covered-screens';
import { Requests } from './requests';
import { ScreenMotion } from './screen-motion';
import { Visit } from './visit';

/** How long a screen shown again shows its last content at most, waiting for the new replies. */
const STALE_LIMIT_MS = 1000;

/** A screen's state and operations; `Init` is its entry operation. */
export interface ScreenController {
  Init(): void;
}

interface VisitScope<C> {
  readonly injector: DestroyableInjector;
  readonly controller: C;
  readonly visit: Visit;
}

/**
 * The one mechanism that rebuilds a screen on every entry. Ionic keeps pages alive in its stack, so
 * on each entry (going back included) the page gets a fresh controller, whose values start from
 * their initial values, and runs its `Init`. This is the screens' one guarantee of freshness: `Init`
 * loads what the screen shows and resets nothing. The page binds only to `ctrl()`.
 *
 * Each visit owns an injector holding its controller, its `Visit` and its own `Requests`. The
 * injector is destroyed when the next visit starts and when the page goes, so the visit's effects,
 * timers, subscriptions and late replies end with it (controllers clean up through `DestroyRef` or
 * `ngOnDestroy`).
 *
 * Every screen enters the same way: the first visit starts in `ngOnInit` (screens outside Ionic's
 * outlet, like welcome, get no Ionic lifecycle events), later ones on `ionViewWillEnter`, or, for a
 * step back, as the back button is tapped (`beforeShownAgain`).
 *
 * A screen that slides in holds its replies until the transition has drawn its first frame
 * (`Visit.whenEntered`): Ionic starts the transition once the entering page's elements are ready, so
 * a page built without its content starts moving sooner, and the content follows in the next frame.
 * The screen the app opens on has no transition and holds nothing.
 */
@Directive({
  host: {
    '[class.app-stale]': 'stale()',
    '[attr.inert]': 'stale() ? "" : null',
    '[attr.aria-busy]': 'stale() || null',
  },
})
export abstract class ScreenPage<C extends ScreenController> implements OnInit, ShownAgain {
  private readonly injector = inject(Injector);
  private readonly covered = inject(CoveredScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router, { optional: true });
  private readonly motion = inject(ScreenMotion);
  /** The visit on display; the first is built in `ngOnInit`, once the subclass is whole. */
  private scope?: VisitScope<C>;
  private readonly current = signal<C | undefined>(undefined);
  /** Whether the content on display is the last visit's, waiting for the new visit's replies. */
  protected readonly stale = signal(false);
  /** Set between the first visit's start and Ionic's first `ionViewWillEnter`, which belongs to it. */
  private firstEntryPending = false;
  /** When a visit was begun by `beforeShownAgain`, until the `ionViewWillEnter` that belongs to it. */
  private returnBegunAt?: number;

  /** The controller of the visit on display (from `ngOnInit` on, before the template first renders). */
  readonly ctrl: Signal<C> = computed(() => {
    const controller = this.current();
    if (controller === undefined) throw new Error('A screen has no controller before ngOnInit');
    return controller;
  });

  protected abstract controllerType(): Type<C>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.covered.shown(this);
      this.endVisit();
    });
  }

  ngOnInit(): void {
    this.firstEntryPending = true;
    const scope = this.build();
    // Inside Ionic's outlet, and not the app's first screen: the page will slide in.
    if (this.router?.navigated && this.host.nativeElement.closest?.('ion-router-outlet')) {
      scope.visit.markEntering(true, this.motion.begin());
    }
    this.startVisit(scope);
  }

  /**
   * Ionic calls this on every entry into the page, as the entering transition starts; the first
   * belongs to the visit `ngOnInit` began.
   */
  ionViewWillEnter(): void {
    this.covered.shown(this);
    if (this.firstEntryPending) {
      this.firstEntryPending = false;
      this.scope?.visit.markShown(true);
      // Ionic plays the transition in this task, right after this event: the next frame drawn is its
      // first. (Asking the page for its animations instead made the browser work out the new page's
      // styles then and there, a forced style pass of tens of milliseconds in the tap's task.)
      const visit = this.scope?.visit;
      if (visit) void afterNextFrame().then(() => visit.markEntered());
      return;
    }
    const begunAt = this.returnBegunAt;
    this.returnBegunAt = undefined;
    if (begunAt !== undefined && performance.now() - begunAt < STALE_LIMIT_MS) return;
    this.beginReturn();
  }

  /**
   * A step back is about to show the page again (the frame's back button calls this on the screen
   * covered last, before the navigation's work): the new visit begins now, so that its replies are
   * in, and its content drawn while still hidden, by the first frame that shows the page. The
   * `ionViewWillEnter` that follows soon after begins no other; a late one (the step did not
   * happen) begins a visit of its own.
   */
  beforeShownAgain(): void {
    if (this.firstEntryPending || !this.scope) return;
    this.beginReturn();
    this.returnBegunAt = performance.now();
  }

  private beginReturn(): void {
    // Shown again (going back): the page is uncovered as the screen above it leaves, so nothing
    // waits for a frame; the last visit's content stays, marked stale (since the page was left),
    // until the new one's replies have landed, and then makes way for it in one go, with no empty
    // frame between them.
    this.endVisit();
    const scope = this.build();
    scope.visit.markEntering(false, this.motion.begin());
    this.startVisit(scope, false);
    const swap = () => {
      if (this.scope !== scope) return;
      this.current.set(scope.controller);
      this.stale.set(false);
    };
    const requests = scope.injector.get(Requests);
    if (!requests.busy) swap();
    else {
      this.stale.set(true);
      void requests.whenIdle().then(swap);
      setTimeout(swap, STALE_LIMIT_MS);
    }
  }

  /** The entering transition is over: what waits for it (see `ScreenMotion`) goes on. */
  ionViewDidEnter(): void {
    this.scope?.visit.markSettled();
  }

  ionViewWillLeave(): void {
    this.scope?.visit.markShown(false);
  }

  /**
   * Covered by the next screen (or gone): what the page shows is the last visit's from now on. It is
   * marked stale while hidden, so that marking it costs no style work in the frames where it shows
   * again; the next entry clears the mark once its content is in.
   */
  ionViewDidLeave(): void {
    this.returnBegunAt = undefined;
    this.stale.set(true);
    this.covered.covered(this);
  }

  private startVisit(scope: VisitScope<C>, shown = true): void {
    this.scope = scope;
    if (shown) this.current.set(scope.controller);
    scope.visit.markShown(true);
    scope.controller.Init();
  }

  private endVisit(): void {
    this.scope?.visit.end();
    this.scope?.injector.destroy();
  }

  private build(): VisitScope<C> {
    const type = this.controllerType();
    const injector = Injector.create({
      providers: [
        { provide: type, useClass: type },
        { provide: Visit, useClass: Visit },
        { provide: Requests, useClass: Requests },
      ],
      parent: this.injector,
    });
    return { injector, controller: injector.get(type), visit: injector.get(Visit) };
  }
}
