/*
 * Declares the home screen's component: its template parts, its banner pictures and its row of
 * tiles. Language, navigation and the dice belong to `DashboardController`, which the page names
 * for its `ScreenPage` base. The tiles are plain data that tie an icon to a text key and a target
 * screen.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { archiveOutline, barChartOutline, calendarOutline, cubeOutline } from 'ionicons/icons';

import { firstScreenPainted } from '../../core/platform/first-paint';
import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { SlideBox } from '../../core/ui/slide-box';
import { ToastAnchor } from '../../core/platform/toasts';
import type { ScreenName } from '../../routes';
import { DashboardController } from './dashboard.controller';
import { HomeBanners } from './home.pictures';
import type { HomeTextSet } from './home.texts';

@Component({
  selector: 'app-home',
  imports: [IonContent, IonIcon, LangScope, SlideBox, ToastAnchor],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends ScreenPage<DashboardController> {
  readonly banners = HomeBanners;
  /** The later banners are out of view at first: fetched once the first one is seen. */
  readonly laterBannersDrawn = firstScreenPainted();
  /** The four tiles in one row: calendar, bar chart, box, cube. */
  readonly tiles = [
    { testId: 'tile-book', icon: calendarOutline, text: 'book', target: 'bcategory' },
    { testId: 'tile-track', icon: barChartOutline, text: 'track', target: 'track' },
    { testId: 'tile-packages', icon: archiveOutline, text: 'packages', target: 'packages' },
    { testId: 'tile-offers', icon: cubeOutline, text: 'offers', target: 'offers' },
  ] as const satisfies readonly {
    testId: string;
    icon: string;
    /**
     * A key into the home texts, not the words themselves, so one tile table serves both
     * languages. `satisfies` checks keys and targets at compile time while `as const` keeps their
     * literal types.
     */
    text: keyof HomeTextSet;
    target: ScreenName;
  }[];

  /**
   * Gives the class, not an instance; it has to agree with the type argument of `ScreenPage`
   * above.
   */
  protected controllerType() {
    return DashboardController;
  }
}
