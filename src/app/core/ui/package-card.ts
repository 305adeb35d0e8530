import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { amount, isPositive, show } from '../../models/display';
import type { Package } from '../../models/records';
import { Picture } from './picture';

/** The words around a package card's values, in the screen's language. */
export interface PackageCardTexts {
  /** Before the price: "AED". */
  readonly currency: string;
  /** Directly before the points, blanks included: "Points : ". */
  readonly points: string;
  /** After the discount and a blank: "% Off". */
  readonly off: string;
  /** The link text at the end of the last row. */
  readonly more: string;
}

/**
 * A package in a list: name, price and points, picture, tag line, the discount only when there is
 * one, and the "view more" text. The whole card is one button, whose click reaches the host element
 * (`<app-package-card (click)="...">`): the link text has no action of its own. A plain button, not
 * an ion-card: at a thousand cards each component's set-up counted (about 11 ms per ion-card on a
 * phone-speed CPU).
 */
@Component({
  selector: 'app-package-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Picture],
  template: `
    @let p = record();
    <button type="button" class="card">
      <span class="name"
        ><bdi>{{ show(p.Name) }}</bdi></span
      >
      <span class="row">
        <span class="price"
          >{{ texts().currency }} <bdi>{{ amount(p.Price, p.PriceUnit) }}</bdi></span
        >
        <span class="points"
          >{{ texts().points }}<bdi>{{ show(p.Points) }}</bdi></span
        >
      </span>
      <app-picture [image]="p.Image" ratio="16 / 9" [alt]="show(p.Name)" [eager]="eager()" />
      <span class="tag-line"
        ><bdi>{{ show(p.TagLine) }}</bdi></span
      >
      <span class="row last">
        @if (discounted()) {
          <span class="offer">{{ discount() }}</span>
        }
        <span class="more">{{ texts().more }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      /* Cards off screen are neither laid out nor painted until they come near; the size held for
         them keeps the scroll bar steady. */
      content-visibility: auto;
      contain-intrinsic-size: auto 380px;
    }
    .card {
      display: block;
      width: 100%;
      margin: 0;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 18px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(80, 30, 160, 0.1);
      color: #2c1457;
      font: inherit;
      text-align: start;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .card:active {
      background: #f6f1ff;
    }
    .card:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .name {
      display: block;
      margin: 0;
      padding: 14px 16px 4px;
      font-size: 1.15rem;
      font-weight: 800;
      line-height: 1.3;
    }
    .row {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 4px 12px;
      padding: 4px 16px 10px;
    }
    .price {
      color: var(--ion-color-primary);
      font-size: 1.05rem;
      font-weight: 800;
    }
    .points {
      padding: 2px 10px;
      border-radius: 999px;
      background: #fff4d6;
      color: #8a5a00;
      font-size: 0.9rem;
      font-weight: 700;
    }
    .tag-line {
      display: block;
      margin: 0;
      padding: 10px 16px 0;
      color: #5b4a78;
      line-height: 1.4;
    }
    .last {
      padding-block: 8px 14px;
    }
    .offer {
      padding: 2px 10px;
      border-radius: 6px;
      background: var(--app-pink-text);
      color: #fff;
      font-weight: 800;
    }
    .more {
      margin-inline-start: auto;
      color: var(--app-pink-text);
      font-weight: 700;
      text-decoration: underline;
      text-underline-offset: 3px;
    }
  `,
})
export class PackageCard {
  readonly record = input.required<Package>();
  readonly texts = input.required<PackageCardTexts>();
  /** For the first card on screen: its picture is the largest paint. */
  readonly eager = input(false);

  readonly show = show;
  readonly amount = amount;
  readonly discounted = computed(() => isPositive(this.record().Offer));
  readonly discount = computed(() => `${show(this.record().Offer)} ${this.texts().off}`);
}
