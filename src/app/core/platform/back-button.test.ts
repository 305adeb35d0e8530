/*
 * Simulates presses of the back button to check that the action is asked afresh at each one, until
 * its injection context is destroyed.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { onBackButton } from './back-button';

/** One press: what each handler registered, as Ionic's `ionBackButton` event collects it. */
function press(): number[] {
  const priorities: number[] = [];
  // Listeners run synchronously within the dispatch, so the list is complete when it is returned.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => (priorities.push(priority), handler()),
      },
    }),
  );
  return priorities;
}

describe('onBackButton', () => {
  it('registers for a press only when the screen has something to do, and stops with its context', () => {
    const scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    let open = false;
    let closed = 0;
    runInInjectionContext(scope, () => onBackButton(100, () => (open ? () => closed++ : undefined)));

    expect(press()).toEqual([]);
    open = true;
    expect(press()).toEqual([100]);
    expect(closed).toBe(1);

    // `open` stays true, so the empty list after this shows that the listener is gone, not that
    // the action declined.
    scope.destroy();
    expect(press()).toEqual([]);
    expect(closed).toBe(1);
  });
});
