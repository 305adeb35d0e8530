import { DestroyRef, computed, effect, inject, signal, untracked, type Signal } from '@angular/core';

/**
 * A long list shown in steps: the first `first` entries at once, then, once `ready`, `step` more
 * per task until all are shown. A screen with a thousand cards thus enters as fast as one with
 * ten, and the rest follows without one long task holding up taps and frames. A new list starts
 * again from the first entries. Call it in an injection context (a screen's controller): its timer
 * ends with the visit.
 * Entries keep their identity, so `@for (...; track entry)` keeps the views already built.
 */
export function progressive<T>(
  list: Signal<readonly T[]>,
  first = 12,
  step = 40,
  ready: Signal<boolean> = signal(true),
): Signal<readonly T[]> {
  const shown = signal(first);
  let last: readonly T[] | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const more = () => {
    timer = undefined;
    shown.update((n) => n + step);
    if (shown() < untracked(list).length) timer = setTimeout(more, 0);
  };
  effect(() => {
    const all = list();
    // The rest waits until `ready` (the screen's transition is over): its tasks would hold up the
    // transition's frames.
    const go = ready();
    clearTimeout(timer);
    timer = undefined;
    if (all !== last) {
      last = all;
      shown.set(first);
    }
    if (go && all.length > untracked(shown)) timer = setTimeout(more, 0);
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return computed(() => {
    const all = list();
    const n = shown();
    return n >= all.length ? all : all.slice(0, n);
  });
}
