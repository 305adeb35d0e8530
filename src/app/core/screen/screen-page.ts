import { Directive, Injector, inject, signal, type Signal, type Type } from '@angular/core';

/** A screen's state and operations; `Init` is its entry operation. */
export interface ScreenController {
  Init(): void;
}

/**
 * The one mechanism that rebuilds a screen on every entry. Ionic keeps pages alive in its stack, so
 * on each entry (going back included) the page gets a fresh controller, whose values start from
 * their initial values, and runs its `Init`. The page binds only to `ctrl()`.
 */
@Directive()
export abstract class ScreenPage<C extends ScreenController> {
  private readonly injector = inject(Injector);
  private readonly current = signal<C>(this.build());
  private fresh = true;

  /** The controller of the visit on display. */
  readonly ctrl: Signal<C> = this.current.asReadonly();

  protected abstract controllerType(): Type<C>;

  /** Ionic calls this on every entry into the page. */
  ionViewWillEnter(): void {
    this.enter();
  }

  /** Starts a visit: a new controller unless this one has not been entered yet. */
  protected enter(): void {
    if (!this.fresh) this.current.set(this.build());
    this.fresh = false;
    this.current().Init();
  }

  private build(): C {
    const type = this.controllerType();
    return Injector.create({ providers: [{ provide: type, useClass: type }], parent: this.injector }).get(
      type,
    );
  }
}
