import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  untracked,
  output,
  type Signal,
} from '@angular/core';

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

/** What a list end is watched in: the scroll area of the screen's content. */
interface ScrollArea extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Reports `(appNearView)` while its element is within two screens' height below the visible part of
 * the screen's scroll area, once at first and again after each render that follows a report (a fast
 * fling may need several steps). Put it on an empty element after a list shown `inSteps`.
 */
@Directive({ selector: '[appNearView]', host: { 'aria-hidden': 'true' } })
export class NearView {
  readonly appNearView = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    let observer: IntersectionObserver | undefined;
    let ended = false;
    inject(DestroyRef).onDestroy(() => {
      ended = true;
      observer?.disconnect();
    });
    // Observed afresh after the render a report caused: the first report of an observation tells
    // whether the end is still near.
    const again = () =>
      afterNextRender(
        () => {
          observer?.unobserve(host);
          observer?.observe(host);
        },
        { injector },
      );
    afterNextRender(
      async () => {
        const area = host.closest<ScrollArea>('ion-content');
        const root = area ? await area.getScrollElement() : null;
        if (ended) return;
        observer = new IntersectionObserver(
          (entries) => {
            if (ended || !entries.some((entry) => entry.isIntersecting)) return;
            this.appNearView.emit();
            again();
          },
          { root, rootMargin: '0px 0px 200% 0px' },
        );
        observer.observe(host);
      },
      { injector },
    );
  }
}
