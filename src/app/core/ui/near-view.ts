import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, inject, output } from '@angular/core';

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
