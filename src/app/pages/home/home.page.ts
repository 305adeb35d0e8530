import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { archiveOutline, barChartOutline, calendarOutline, cubeOutline } from 'ionicons/icons';

import { directionOf } from '../../core/i18n/lang';
import { ScreenPage } from '../../core/screen/screen-page';
import { SlideBox } from '../../core/ui/slide-box';
import { DashboardController } from './home.controller';

@Component({
  selector: 'app-home',
  imports: [IonContent, IonIcon, SlideBox],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends ScreenPage<DashboardController> {
  readonly banners = ['images/banner-1.svg', 'images/banner-2.svg', 'images/banner-3.svg'];
  readonly directionOf = directionOf;

  constructor() {
    super();
    addIcons({ archiveOutline, barChartOutline, calendarOutline, cubeOutline });
  }

  protected controllerType() {
    return DashboardController;
  }
}
