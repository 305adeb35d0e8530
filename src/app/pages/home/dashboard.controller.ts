import { Injectable, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { routeUrl, type ScreenName } from '../../routes';
import { HomeTexts } from './home.texts';

/** The home dashboard: no values of its own; it reads the frame's language and sign-in flag. */
@Injectable()
export class DashboardController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly nav = inject(NavController);

  readonly texts = computed(() => HomeTexts[this.tab.Language()]);

  /** Each entry reads the stored language again. */
  Init(): void {
    this.tab.InitLan();
  }

  open(screen: ScreenName): void {
    void this.nav.navigateForward(routeUrl(screen));
  }

  /** The dice: the game for a signed-in client, else the sign-in toast. */
  play(): void {
    if (this.tab.IsLoggedIn()) this.open('scrachPage');
    else this.tab.logErr();
  }
}
