import { Injectable, computed, inject, signal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';

import type { BookingReply, PackageRate } from '../../models/records';
import { MainService } from '../../services/main.service';
import { SignInStore } from '../../services/sign-in.store';
import { HistoryTexts, HistoryToasts } from './history.texts';

/** A listed booking with its review panel: open or not, the text typed, the stars chosen. */
export type HistoryEntry = BookingReply & {
  readonly IsShow?: boolean;
  readonly Review?: string;
  readonly Rating?: number;
};

/** Stars sent with a review when none was chosen for that booking: 0, as the anchor form sends. */
export const NO_STARS = 0;

/** The signed-in client's bookings, each with a review panel for its package. */
@Injectable()
export class HistoryController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);

  private readonly bookings = signal<readonly HistoryEntry[]>([]);

  readonly Bookings = this.bookings.asReadonly();
  readonly texts = computed(() => HistoryTexts[this.tab.Language()]);

  Init(): void {
    // Opened by address without a sign-in: nothing to ask for.
    if (!this.signIn.TokenInfo()) {
      this.tab.logErr();
      return;
    }
    void this.requests.run(() => this.main.GetAllBookingByCLId(this.signIn.TokenInfo()?.ClientId ?? ''), {
      success: (reply) => this.bookings.set(reply),
    });
  }

  /** Opens one booking's panel with an empty text; its stars and the other panels stay. */
  review(index: number): void {
    this.change(index, { IsShow: true, Review: '' });
  }

  setReview(index: number, text: string): void {
    this.change(index, { Review: text });
  }

  setRating(index: number, stars: number): void {
    this.change(index, { Rating: stars });
  }

  /** Sends the review of one booking's package with that booking's own stars and text. */
  AddRating(index: number): Promise<void> {
    const lang = this.tab.Language();
    const entry = this.bookings()[index];
    if (!entry) return Promise.resolve();
    if (!this.signIn.TokenInfo()) {
      this.toasts.show(HistoryToasts[lang].signIn);
      return Promise.resolve();
    }
    if (entry.Review === undefined || entry.Review === '') {
      this.toasts.show(HistoryToasts[lang].noReview);
      return Promise.resolve();
    }
    const rate: PackageRate = {
      Review: entry.Review,
      Rating: entry.Rating ?? NO_STARS,
      PackageId: entry.PackageId ?? null,
      ClientId: this.signIn.TokenInfo()?.ClientId ?? null,
    };
    return this.requests.run(() => this.main.AddPackageRating(rate), {
      success: (reply) => {
        const yes = reply;
        this.toasts.show(HistoryToasts[this.tab.Language()][yes ? 'rated' : 'refused']);
        if (yes) this.change(index, { IsShow: false });
      },
    });
  }

  private change(index: number, fields: Partial<HistoryEntry>): void {
    this.bookings.update((list) => list.map((entry, i) => (i === index ? { ...entry, ...fields } : entry)));
  }
}
