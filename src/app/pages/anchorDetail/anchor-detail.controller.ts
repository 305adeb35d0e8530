import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import type { ScreenController } from '../../core/screen/screen-page';
import { Requests } from '../../core/screen/requests';
import { patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import { listReply, show, slidePictures } from '../../models/display';
import type { Anchor, AnchorRate, ReviewEntry } from '../../models/records';
import { MainService } from '../../services/main.service';
import { SignInStore } from '../../services/sign-in.store';
import { AnchorDetailTexts, AnchorRatingToasts } from './anchor-detail.texts';

/** The rating being written; `AnchorId` and `ClientId` are added when it is sent. */
export type RateForm = Pick<AnchorRate, 'Review'> & { Rating: number } & Partial<
    Pick<AnchorRate, 'AnchorId' | 'ClientId'>
  >;

const FRESH_RATE: RateForm = { Review: '', Rating: 0 };

/** One anchor: pictures, description, the clients' reviews, and the form to rate the anchor. */
@Injectable()
export class AnchorDetailController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly toasts = inject(Toasts);
  private readonly route = inject(ActivatedRoute);

  private readonly anchor = signal<Anchor>({});
  private readonly rate = signal<RateForm>(FRESH_RATE);

  readonly Anchor = this.anchor.asReadonly();
  readonly Rate = this.rate.asReadonly();
  readonly texts = computed(() => AnchorDetailTexts[this.tab.Language()]);
  readonly slides = computed(() => slidePictures(this.anchor().Image, this.anchor().AnchorImages));
  readonly reviews = computed(() => listReply<ReviewEntry>(this.anchor().AnchorRating));

  Init(): void {
    const id = this.route.snapshot.paramMap.get('AnchorId');
    if (!id) return;
    void this.requests.run(() => this.main.GetAnchorById(id), {
      success: (reply) => this.anchor.set(reply),
    });
  }

  setReview(review: string): void {
    patch(this.rate, 'Review', review);
  }

  setRating(stars: number): void {
    patch(this.rate, 'Rating', stars);
  }

  /**
   * Checks the sign-in, then the review text (the stars are optional: none is 0), then sends the
   * rating. Yes empties the form; no, and a failure, keep what was written. Without a loaded anchor
   * there is nothing to rate: only the network-error toast.
   */
  AddRating(): Promise<void> {
    const toasts = AnchorRatingToasts[this.tab.Language()];
    if (!this.signIn.TokenInfo()) {
      this.toasts.show(toasts.signIn);
      return Promise.resolve();
    }
    if (this.rate().Review === '') {
      this.toasts.show(toasts.noReview);
      return Promise.resolve();
    }
    const anchorId = this.anchor().Id;
    if (show(anchorId).trim() === '') {
      this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      return Promise.resolve();
    }
    const { Review, Rating } = this.rate();
    const body = {
      Review,
      Rating,
      AnchorId: anchorId!,
      ClientId: this.signIn.TokenInfo()?.ClientId ?? null,
    } satisfies AnchorRate;
    this.rate.set(body);
    return this.requests.run(() => this.main.AddAnchorRating(body), {
      // The rating is made whatever the screen shows by then: its outcome is always told.
      outlive: true,
      success: (reply) => {
        const lang = this.tab.Language();
        if (reply) {
          this.toasts.show(AnchorRatingToasts[lang].rated);
          this.rate.set(FRESH_RATE);
        } else {
          this.toasts.show(AnchorRatingToasts[lang].refused);
        }
      },
    });
  }
}
