import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { show } from '../../models/display';
import type { Category, Id } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';

/** Booking starts from a category: one picture tile per category; a tile opens its packages. */
@Injectable()
export class BcategoryController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly categories = signal<Category[]>([]);
  /** The categories shown, in reply order. */
  readonly Categories = this.categories.asReadonly();

  Init(): void {
    void this.requests.run(() => this.main.GetAllCategories(), {
      success: (list) => this.categories.set(list),
    });
  }

  /** Opens a category's packages; a tile without an `Id` has none to open. */
  goTopackages(id: Id | null | undefined): void {
    if (show(id).trim() === '') return;
    void this.nav.navigateForward(routeUrl('bpackage', id as Id));
  }
}
