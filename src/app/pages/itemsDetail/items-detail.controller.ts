import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { ScreenController } from '../../core/screen/screen-page';
import { Requests } from '../../core/screen/requests';
import { TabController } from '../../frame/tab.controller';
import { show, slidePictures } from '../../models/display';
import type { Item } from '../../models/records';
import { MainService } from '../../services/main.service';

/**
 * One party item: five slides, then its name, points, price and description. The words are English
 * in both languages; Arabic only lays the block out right to left.
 */
@Injectable()
export class ItemsDetailController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly route = inject(ActivatedRoute);

  private readonly item = signal<Item>({});
  readonly Item = this.item.asReadonly();

  readonly slides = computed(() => slidePictures(this.item().Image, this.item().ItemImages));
  readonly pointsLine = computed(() => `${show(this.item().Points)} Points`);
  readonly priceLine = computed(() => `AED ${show(this.item().Price)} ${show(this.item().PriceUnit)}`);

  Init(): void {
    const id = this.route.snapshot.paramMap.get('ItemId');
    if (!id) return;
    void this.requests.run(() => this.main.GetItemById(id), {
      success: (reply) => this.item.set(reply),
    });
  }
}
