import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Requests } from '../../core/screen/requests';
import { Visit } from '../../core/screen/visit';
import type { ScreenController } from '../../core/screen/screen-page';
import { progressive } from '../../core/ui/progressive';
import { TabController } from '../../frame/tab.controller';
import { show } from '../../models/display';
import type { Id, Package } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';
import { BPackageTexts } from './bpackage.texts';

/** The packages of one category (the route's `CatId`), as cards; a card opens its package's detail. */
@Injectable()
export class BpackageController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  private readonly packages = signal<Package[]>([]);
  /** The category's packages, in reply order. */
  readonly Packages = this.packages.asReadonly();
  /** As on the packages list: a screenful at once, the rest once the transition is over. */
  readonly cards = progressive(this.Packages, 4, 4, inject(Visit, { optional: true })?.settled);
  readonly texts = computed(() => BPackageTexts[this.tab.Language()]);

  Init(): void {
    const catId = this.route.snapshot.paramMap.get('CatId');
    if (catId === null || catId === '') return;
    void this.requests.run(() => this.main.GetAllPackageByCatId(catId), {
      success: (list) => this.packages.set(list),
    });
  }

  /** Opens a package's detail; a card without an `Id` has no detail to open. */
  goToDetails(id: Id | null | undefined): void {
    if (show(id).trim() === '') return;
    void this.nav.navigateForward(routeUrl('packagesDetail', id as Id));
  }
}
