import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Output,
  inject,
  input,
} from '@angular/core';

/**
 * A five-star rating control bound to a number (0 when no star is chosen). It is a radio group: a
 * tap or click picks a star, the arrow keys move the choice (following the reading direction, so
 * right to left in Arabic), Home and End pick the first and the last, and a screen reader announces
 * "<n> / 5" for each star with the group's label. With `readonly` it only shows the value: that many
 * stars, none for 0.
 */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'radiogroup',
    '[attr.aria-label]': 'label()',
    '[attr.aria-readonly]': 'readonly() || null',
    '[class.readonly]': 'readonly()',
  },
  template: `
    @for (star of starValues; track star) {
      <button
        type="button"
        role="radio"
        class="star"
        [class.on]="star <= value()"
        [attr.aria-checked]="star === value()"
        [attr.aria-label]="star + ' / 5'"
        [attr.tabindex]="tabIndexOf(star)"
        [disabled]="readonly()"
        (click)="pick(star)"
        (keydown)="onKey($event)"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55-4.76-4.64 6.58-.96z"
          />
        </svg>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 2px;
    }
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: none;
      cursor: pointer;
      color: var(--ion-color-medium-tint, #b7b7bf);
    }
    .star svg {
      width: 30px;
      height: 30px;
      fill: currentColor;
    }
    .star.on {
      color: var(--app-star-color, #f5a623);
    }
    .star:focus-visible {
      outline: 3px solid var(--ion-color-primary, #6c3cc9);
      outline-offset: 1px;
    }
    :host(.readonly) .star {
      min-width: 20px;
      min-height: 20px;
      cursor: default;
    }
    :host(.readonly) .star:not(.on) {
      display: none;
    }
    :host(.readonly) .star svg {
      width: 18px;
      height: 18px;
    }
    .star:disabled {
      opacity: 1;
    }
  `,
})
export class StarRating {
  /** The number of stars chosen, 0 for none: bind it both ways, `[(value)]="rating"`. */
  readonly value = input(0);
  /**
   * The star picked. An `EventEmitter` rather than `model()`: that one's runtime would join the start
   * screen's download, where `EventEmitter` already is.
   */
  @Output() readonly valueChange = new EventEmitter<number>();
  readonly label = input('');
  readonly readonly = input(false);

  readonly starValues = [1, 2, 3, 4, 5] as const;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Only one star is in the tab order: the chosen one, or the first when none is chosen. */
  tabIndexOf(star: number): number {
    const current = this.value() >= 1 && this.value() <= 5 ? this.value() : 1;
    return star === current ? 0 : -1;
  }

  pick(star: number): void {
    if (!this.readonly()) this.valueChange.emit(star);
  }

  onKey(event: KeyboardEvent): void {
    const rtl = getComputedStyle(this.host.nativeElement).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const now = this.value();
    let next: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') next = Math.min(5, now + 1);
    else if (event.key === backward || event.key === 'ArrowDown') next = Math.max(1, now - 1);
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = 5;
    if (next === null) return;
    event.preventDefault();
    this.pick(next);
    const buttons = this.host.nativeElement.querySelectorAll<HTMLButtonElement>('button.star');
    buttons[next - 1]?.focus();
  }
}
