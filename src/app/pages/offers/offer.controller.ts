import { Injectable, inject, signal } from '@angular/core';

import type { ScreenController } from '../../core/screen/screen-page';
import { Requests } from '../../core/screen/requests';
import { TabController } from '../../frame/tab.controller';

import type { Offer } from '../../models/records';
import { MainService } from '../../services/main.service';

/** The current offers, as the backend words them; only the title and the direction follow the language. */
@Injectable()
export class OfferController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);

  private readonly offers = signal<Offer[]>([]);
  readonly Offers = this.offers.asReadonly();

  Init(): void {
    void this.requests.run(() => this.main.GetAllOffer(), {
      success: (reply) => this.offers.set(reply),
    });
  }
}
