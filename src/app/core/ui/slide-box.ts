import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

/**
 * A slide box: slides side by side that the user swipes through (CSS scroll snapping, so the browser
 * does the gesture), a pager, and, when `autoplay` is set, automatic advance every `autoplay` ms while
 * the box is on display, going on from the last slide to the first as if the first followed it.
 * Slides are the projected children with the class "slide". Small on purpose: it sits on the start screen, where every kilobyte counts.
 */
/** What ends a hold on the box. */
const LIFTS = ['pointerup', 'touchend', 'touchcancel'] as const;

@Component({
  selector: 'app-slide-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track"
      #track
      tabindex="0"
      (scroll)="onScroll()"
      (pointerdown)="pause()"
      (touchstart)="pause()"
    >
      <ng-content />
    </div>
    @if (pager() && count() > 1) {
      <div class="pager" role="tablist">
        @for (dot of dots(); track dot) {
          <button
            type="button"
            class="dot"
            role="tab"
            [class.active]="dot === active()"
            [attr.aria-selected]="dot === active()"
            [attr.aria-label]="dot + 1 + ' / ' + count()"
            (click)="go(dot)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    .track {
      display: flex;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .track::-webkit-scrollbar {
      display: none;
    }
    .track > ::ng-deep .slide {
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      position: relative;
    }
    .pager {
      position: absolute;
      inset-inline: 0;
      bottom: 0;
      display: flex;
      justify-content: center;
    }
    .track:focus-visible {
      outline: 3px solid #fff;
      outline-offset: -3px;
    }
    .dot {
      width: 44px;
      height: 44px;
      border: 0;
      padding: 0;
      background: transparent;
      cursor: pointer;
    }
    .dot::after {
      content: '';
      display: block;
      width: 8px;
      height: 8px;
      margin: auto;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.7);
      box-shadow: 0 0 0 1.5px rgba(44, 20, 87, 0.35);
      transition:
        width 0.2s,
        background 0.2s;
    }
    .dot.active::after {
      width: 18px;
      border-radius: 4px;
      background: #fff;
    }
  `,
})
export class SlideBox {
  /** Milliseconds between automatic advances; 0 for none. */
  readonly autoplay = input(0);
  readonly pager = input(true);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  readonly active = signal(0);
  readonly count = signal(0);
  readonly dots = signal<number[]>([]);
  private timer?: ReturnType<typeof setTimeout>;
  /** When the next automatic advance is due (a `performance.now()` time), while one is planned. */
  private due?: number;
  /** Whether the box is on display (in the viewport, on a page shown, in a visible tab). */
  private onDisplay = false;
  private holding = false;
  private destroyed = false;
  /** The slide that is drawn after the last for the wrap-around, while it runs. */
  private wrapping?: HTMLElement;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const el = this.track().nativeElement;
      const n = this.slides().length;
      this.count.set(n);
      this.dots.set(Array.from({ length: n }, (_, i) => i));
      if (this.autoplay() <= 0 || n < 2) return;
      // The wait for the first advance starts when the box is first seen, not when it is built: a
      // screen is often built behind its entry animation or while its reply is awaited.
      const seen = (shown: boolean) => {
        this.onDisplay = shown && !document.hidden;
        this.plan();
      };
      const onVisibility = () => seen(this.inViewport());
      document.addEventListener('visibilitychange', onVisibility);
      let observer: IntersectionObserver | undefined;
      if (typeof IntersectionObserver === 'function') {
        observer = new IntersectionObserver((entries) => seen(entries[entries.length - 1].isIntersecting));
        observer.observe(el);
      } else {
        seen(true);
      }
      destroyRef.onDestroy(() => {
        observer?.disconnect();
        document.removeEventListener('visibilitychange', onVisibility);
      });
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
    });
  }

  /** Shows slide `index` (the user's choice: the next automatic advance waits a full interval). */
  go(index: number, smooth = true): void {
    this.endWrap();
    this.scrollTo(index, smooth);
    this.restart();
  }

  onScroll(): void {
    const el = this.track().nativeElement;
    if (el.clientWidth > 0 && !this.wrapping) {
      this.active.set(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
    }
  }

  /**
   * A finger (or the mouse button) down on the box holds the automatic advance, so it never fights
   * the user's swipe; once it is lifted, wherever that is, the next advance comes a full interval
   * later. (A touch that becomes a scroll cancels its pointer: only the touch's end counts then.)
   */
  pause(): void {
    if (this.holding) return;
    this.holding = true;
    this.plan();
    const lifted = () => {
      for (const type of LIFTS) removeEventListener(type, lifted, true);
      this.holding = false;
      this.restart();
    };
    for (const type of LIFTS) addEventListener(type, lifted, true);
  }

  private slides(): HTMLElement[] {
    return [...this.track().nativeElement.querySelectorAll<HTMLElement>(':scope > .slide')];
  }

  private inViewport(): boolean {
    const box = this.track().nativeElement.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  }

  private scrollTo(index: number, smooth: boolean): void {
    const el = this.track().nativeElement;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    this.active.set(index);
  }

  /** Starts the wait for the next advance from now. */
  private restart(): void {
    this.due = undefined;
    this.plan();
  }

  /**
   * Keeps one timer for the next advance while the box is on display and not held, due a whole
   * interval after the previous advance (or after the box came on display): every advance comes at
   * its interval, the timer's own delays never add up.
   */
  private plan(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const every = this.autoplay();
    if (this.destroyed || !this.onDisplay || this.holding || every <= 0 || this.count() < 2) {
      this.due = undefined;
      return;
    }
    this.due ??= performance.now() + every;
    this.timer = setTimeout(
      () => {
        this.due = (this.due ?? performance.now()) + every;
        this.advance();
        this.plan();
      },
      Math.max(0, this.due - performance.now()),
    );
  }

  /** The next slide; after the last, the first, reached going forward as if it followed the last. */
  private advance(): void {
    const next = this.active() + 1;
    if (next < this.count()) this.scrollTo(next, true);
    else this.wrapAround();
  }

  /**
   * The first slide is moved behind the last (CSS order: the scroll position is set to match in the
   * same frame, so nothing moves on screen), the box scrolls on to it, and once the scroll has come to
   * rest the first slide goes back to its place at the start, again without a visible change.
   */
  private wrapAround(): void {
    const el = this.track().nativeElement;
    const first = this.slides()[0];
    const n = this.count();
    if (!first || el.clientWidth === 0) return;
    this.wrapping = first;
    first.style.order = '1';
    this.scrollTo(n - 2, false);
    this.scrollTo(n - 1, true);
    this.active.set(0);
    whenAt(el, (n - 1) * el.clientWidth, () => {
      if (this.wrapping !== first) return;
      this.endWrap();
      this.scrollTo(0, false);
    });
  }

  private endWrap(): void {
    if (this.wrapping) this.wrapping.style.order = '';
    this.wrapping = undefined;
  }
}

/**
 * Calls `done` once the scroll of `el` has come to rest at `left` (its `scrollend` there, or no scroll
 * for 150 ms there), or after a second whatever happened.
 */
function whenAt(el: HTMLElement, left: number, done: () => void): void {
  const there = () => Math.abs(Math.abs(el.scrollLeft) - left) <= 1;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    clearTimeout(quiet);
    clearTimeout(limit);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', onEnd);
    done();
  };
  const onEnd = () => {
    if (there()) finish();
  };
  const onScroll = () => {
    clearTimeout(quiet);
    quiet = setTimeout(onEnd, 150);
  };
  const limit = setTimeout(finish, 1000);
  el.addEventListener('scroll', onScroll);
  el.addEventListener('scrollend', onEnd);
}
