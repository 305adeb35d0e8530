/*
 * Drives `inSteps` through plain signals, without a component, and reads its computed signals
 * after each call to `more()` or change of the list.
 */
import { signal } from '@angular/core';

import { inSteps } from './in-steps';

const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Id: from + i }));

describe('inSteps', () => {
  it('shows the first entries, a step more on demand, and starts again with a new list', () => {
    const list = signal(entries(25));
    const steps = inSteps(list, 8, 10);
    expect(steps.shown().map((e) => e.Id)).toEqual(entries(8).map((e) => e.Id));
    expect(steps.done()).toBe(false);
    steps.more();
    expect(steps.shown().length).toBe(18);
    steps.more();
    // The count goes 8, 18, 28; 28 covers all 25 entries, so the list itself is returned, not a
    // slice.
    expect(steps.shown()).toBe(list());
    expect(steps.done()).toBe(true);

    list.set(entries(30, 100));
    expect(steps.shown().map((e) => e.Id)).toEqual(entries(8, 100).map((e) => e.Id));
    expect(steps.done()).toBe(false);
  });

  it('a list below another shows nothing, and grows by nothing, until that one is whole', () => {
    const above = inSteps(signal(entries(12)), 8, 10);
    const below = inSteps(signal(entries(30)), 8, 10, above);
    expect([below.shown(), below.growing(), above.growing()]).toEqual([[], false, true]);
    // Ignored while the list above is incomplete. Had it counted, the list would open with more
    // than its first 8 entries below.
    below.more();
    expect(below.shown()).toEqual([]);
    above.more();
    expect([above.done(), below.shown().length, below.growing()]).toEqual([true, 8, true]);

    // An empty list is done with 0 of 0 entries, so it does not hold back the list under it.
    const empty = inSteps(signal(entries(0)), 8, 10, above);
    expect(inSteps(signal(entries(3)), 8, 10, empty).shown().length).toBe(3);
  });

  it.each([
    ['empty', 0],
    ['shorter than the first step', 5],
    ['exactly the first step', 8],
  ])('a list %s is shown whole and done at once', (_, n) => {
    const list = signal(entries(n));
    const steps = inSteps(list, 8, 10);
    expect(steps.shown()).toBe(list());
    expect(steps.done()).toBe(true);
  });
});
