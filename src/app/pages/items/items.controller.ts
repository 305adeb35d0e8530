import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ScreenController } from '../../core/screen/screen-page';
import { Requests } from '../../core/screen/requests';
import { TabController } from '../../frame/tab.controller';
import { amount, show } from '../../models/display';
import type { Id, Item } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';
import { ItemsTexts } from './items.texts';

/** The party items list: every item with its price and points, in reply order. */
@Injectable()
export class ItemsController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly items = signal<Item[]>([]);
  readonly Items = this.items.asReadonly();
  readonly texts = computed(() => ItemsTexts[this.tab.Language()]);

  Init(): void {
    void this.requests.run(() => this.main.GetAllItem(), {
      success: (reply) => this.items.set(reply),
    });
  }

  /** Opens the item's detail; an entry without an `Id` has no detail to open. */
  goToDetails(id: Id | null | undefined): void {
    if (show(id).trim() === '') return;
    void this.nav.navigateForward(routeUrl('itemsDetail', id!));
  }

  /** The price line: the currency word, then the price and its unit (shown isolated). */
  priceLine(item: Item): { readonly currency: string; readonly amount: string } {
    return { currency: this.texts().currency, amount: amount(item.Price, item.PriceUnit) };
  }

  /** The points line: the word, then the number (shown isolated). */
  pointsLine(item: Item): { readonly label: string; readonly points: string } {
    return { label: this.texts().points, points: show(item.Points) };
  }
}
