import { Injectable, computed, inject, signal } from '@angular/core';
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
import { PackagesTexts } from './packages.texts';

/** The packages list: every package as a card; a card opens its package's detail. */
@Injectable()
export class PackageController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly packages = signal<Package[]>([]);
  /** The packages shown, in reply order. */
  readonly Packages = this.packages.asReadonly();
  /**
   * The cards built so far: a screenful at once (four cards fill a phone's screen), the rest four a
   * task once the screen's transition is over, so the first cards paint sooner and the transition
   * runs smoothly.
   */
  readonly cards = progressive(this.Packages, 4, 4, inject(Visit, { optional: true })?.settled);
  readonly texts = computed(() => PackagesTexts[this.tab.Language()]);

  Init(): void {
    void this.requests.run(() => this.main.GetAllPackage(), {
      success: (list) => this.packages.set(list),
    });
  }

  /** Opens a package's detail; a card without an `Id` has no detail to open. */
  goToDetails(id: Id | null | undefined): void {
    if (show(id).trim() === '') return;
    void this.nav.navigateForward(routeUrl('packagesDetail', id as Id));
  }
}
