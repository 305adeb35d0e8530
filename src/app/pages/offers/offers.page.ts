/*
 * Joins the offers template to OfferController through the ScreenPage base class; the page holds
 * no state of its own.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { OfferController } from './offer.controller';

/**
 * The component is standalone, so an Ionic element or directive used in the template must be
 * listed in `imports`.
 */
@Component({
  selector: 'app-offers',
  imports: [IonCard, IonCardContent, IonContent, LangScope, Picture],
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
})
export class OffersPage extends ScreenPage<OfferController> {
  protected controllerType() {
    return OfferController;
  }
}
