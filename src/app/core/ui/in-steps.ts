import { computed, signal, untracked, type Signal } from '@angular/core';

/** A long list shown as far as the reader has come: the first entries, then a step more on demand. */
export interface InSteps<T> {
  /** The entries shown now. */
  readonly shown: Signal<readonly T[]>;
  /** Whether every entry is shown. */
  readonly done: Signal<boolean>;
  /** Whether this list is where the page ends for now: shown in part, every list above it whole. */
  readonly growing: Signal<boolean>;
  /** Shows `step` entries more (while growing). */
  more(): void;
}

/**
 * `list` shown in steps: `first` entries at once, `step` more at each `more()` (its end come into
 * view, see `NearView`). A new list starts again from its first entries. A list below another
 * (`after`) shows nothing until that one is whole, so what is built is always the top of the page:
 * a jump to the bottom cannot leave a list above it cut short. Nothing below the screen is built
 * before the reader scrolls to it, so a package with a thousand reviews opens as fast as one with
 * ten, and costs nothing more while nobody reads them.
 */
export function inSteps<T>(
  list: Signal<readonly T[]>,
  first: number,
  step: number,
  after?: Pick<InSteps<unknown>, 'done'>,
): InSteps<T> {
  // How far the reader has come, and in which list: a new list starts again from `first`.
  const reached = signal<{ of: readonly T[] | null; count: number }>({ of: null, count: first });
  const open = computed(() => after?.done() ?? true);
  const count = computed(() => (!open() ? 0 : reached().of === list() ? reached().count : first));
  const done = computed(() => count() >= list().length);
  return {
    shown: computed(() => {
      const all = list();
      return count() >= all.length ? all : all.slice(0, count());
    }),
    done,
    growing: computed(() => open() && !done()),
    more: () => {
      if (untracked(open)) reached.set({ of: untracked(list), count: untracked(count) + step });
    },
  };
}
