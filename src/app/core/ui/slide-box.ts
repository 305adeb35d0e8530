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
 * does the gesture), a pager, and, when `autoplay` is set, automatic advance that wraps around from
 * the last slide to the first. Slides are the projected children with the class "slide".
 * Small on purpose: it sits on the start screen, where every kilobyte counts.
 */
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
  private timer?: ReturnType<typeof setInterval>;
  private resumeAt = 0;

  constructor() {
    afterNextRender(() => {
      const n = this.track().nativeElement.querySelectorAll(':scope > .slide').length;
      this.count.set(n);
      this.dots.set(Array.from({ length: n }, (_, i) => i));
      const every = this.autoplay();
      if (every > 0 && n > 1) this.timer = setInterval(() => this.tick(), every);
    });
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  /** Shows slide `index`. */
  go(index: number, smooth = true): void {
    const el = this.track().nativeElement;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    this.active.set(index);
  }

  onScroll(): void {
    const el = this.track().nativeElement;
    if (el.clientWidth > 0) this.active.set(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  }

  /** A touch holds the automatic advance for a while, so it never fights the user's swipe. */
  pause(): void {
    this.resumeAt = Date.now() + 6000;
  }

  private tick(): void {
    if (Date.now() < this.resumeAt || document.hidden) return;
    this.go((this.active() + 1) % this.count());
  }
}
