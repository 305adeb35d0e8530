/*
 * Shows the history screen by joining its template to `HistoryController`, which holds the
 * bookings and sends the reviews. The class adds only helper functions for the template.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ScreenPage } from '../../core/screen/screen-page';
import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { StarRating } from '../../core/ui/star-rating';
import { show, showDate } from '../../models/display';
import { HistoryController } from './history.controller';

@Component({
  selector: 'app-history',
  imports: [IonButton, IonContent, IonItem, IonTextarea, LangScope, StarRating],
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
})
export class HistoryPage extends ScreenPage<HistoryController> {
  /**
   * A template reaches only members of its class, so imported functions are exposed as fields.
   */
  readonly show = show;
  readonly showDate = showDate;
  readonly trimmed = trimmed;

  /**
   * Type arguments do not exist at run time, so the controller class is also handed over as a
   * value.
   */
  protected controllerType() {
    return HistoryController;
  }
}
