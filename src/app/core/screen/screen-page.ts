import {
  DestroyRef,
  Directive,
  Injector,
  computed,
  inject,
  signal,
  type DestroyableInjector,
  type OnInit,
  type Signal,
  type Type,
} from '@angular/core';

import { Requests } from './requests';
import { Visit } from './visit';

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
 * outlet, like welcome, get no Ionic lifecycle events), later ones on `ionViewWillEnter`.
 */
@Directive()
export abstract class ScreenPage<C extends ScreenController> implements OnInit {
  private readonly injector = inject(Injector);
  /** The visit on display; the first is built in `ngOnInit`, once the subclass is whole. */
  private scope?: VisitScope<C>;
  private readonly current = signal<C | undefined>(undefined);
  /** Set between the first visit's start and Ionic's first `ionViewWillEnter`, which belongs to it. */
  private firstEntryPending = false;

  /** The controller of the visit on display (from `ngOnInit` on, before the template first renders). */
  readonly ctrl: Signal<C> = computed(() => {
    const controller = this.current();
    if (controller === undefined) throw new Error('A screen has no controller before ngOnInit');
    return controller;
  });

  protected abstract controllerType(): Type<C>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.endVisit());
  }

  ngOnInit(): void {
    this.firstEntryPending = true;
    this.startVisit(this.build());
  }

  /** Ionic calls this on every entry into the page; the first belongs to the visit `ngOnInit` began. */
  ionViewWillEnter(): void {
    if (this.firstEntryPending) {
      this.firstEntryPending = false;
      this.scope?.visit.markShown(true);
      return;
    }
    this.endVisit();
    this.startVisit(this.build());
  }

  ionViewWillLeave(): void {
    this.scope?.visit.markShown(false);
  }

  private startVisit(scope: VisitScope<C>): void {
    this.scope = scope;
    this.current.set(scope.controller);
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
