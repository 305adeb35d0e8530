/*
 * Checks `progressive` against real timers: `TestBed.tick()` runs its effect, which plans a step,
 * and awaiting `tick` lets that step happen. Lists start at 12 entries and grow by 50, inside an
 * injector that can be destroyed to end the visit.
 */
import { Injector, runInInjectionContext, signal, type DestroyableInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { progressive } from './progressive';

const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Id: from + i }));
/**
 * This timer queues behind the step already waiting, and the step after that queues behind this
 * one, so one await lets exactly one step through.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('progressive', () => {
  let injector: DestroyableInjector | undefined;
  afterEach(() => injector?.destroy());

  /** The list as a screen's visit shows it, in an injector that the test ends. */
  function shownOf(list: ReturnType<typeof signal<{ Id: number }[]>>, ready = signal(true)) {
    injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    const visit = injector;
    return runInInjectionContext(visit, () => progressive(list, 12, 50, ready));
  }

  it('shows the first entries at once, the rest in steps, and starts again with a new list', async () => {
    const list = signal(entries(100));
    const shown = shownOf(list);
    TestBed.tick();
    expect(shown().length).toBe(12);
    await tick();
    expect(shown().length).toBe(62);
    await tick();
    // The count goes 12, 62, 112; once it passes 100 the list itself comes back, not a slice,
    // hence `toBe`.
    expect(shown()).toBe(list());

    list.set(entries(30, 500));
    // The count still stands at 112, so the effect must run to bring it back to 12.
    TestBed.tick();
    expect(shown().map((e: { Id: number }) => e.Id)).toEqual(entries(12, 500).map((e) => e.Id));
    await tick();
    expect(shown()).toBe(list());
  });

  it('stops adding once its visit has ended', async () => {
    const list = signal(entries(200));
    const shown = shownOf(list);
    TestBed.tick();
    injector!.destroy();
    // Cleared so that `afterEach` does not destroy the same injector twice.
    injector = undefined;
    await tick();
    await tick();
    expect(shown().length).toBe(12);
  });

  it('holds the rest until it is ready, keeping the first entries meanwhile', async () => {
    const list = signal(entries(100));
    const ready = signal(false);
    const shown = shownOf(list, ready);
    TestBed.tick();
    await tick();
    await tick();
    expect(shown().length).toBe(12);
    ready.set(true);
    // The list is the same object, so the effect keeps the count and just plans a step.
    TestBed.tick();
    expect(shown().length).toBe(12);
    await tick();
    expect(shown().length).toBe(62);
  });
});
