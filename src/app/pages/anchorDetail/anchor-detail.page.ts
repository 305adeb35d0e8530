/*
 * Binds the anchor detail template to its controller. State and actions live in
 * `AnchorDetailController`; the page adds two helper functions for the template and tells the
 * `ScreenPage` base which controller belongs to it.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ScreenPage } from '../../core/screen/screen-page';
import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { SlideBox } from '../../core/ui/slide-box';
import { StarRating } from '../../core/ui/star-rating';
import { starCount } from '../../models/display';
import { AnchorDetailController } from './anchor-detail.controller';

@Component({
  selector: 'app-anchor-detail',
  imports: [IonButton, IonContent, IonItem, IonTextarea, LangScope, Picture, SlideBox, StarRating],
  templateUrl: './anchor-detail.page.html',
  styleUrl: './anchor-detail.page.scss',
})
export class AnchorDetailPage extends ScreenPage<AnchorDetailController> {
  /**
   * A template reaches members of its class, not module imports, so imported functions used there
   * have to be fields.
   */
  readonly trimmed = trimmed;
  readonly starCount = starCount;

  /**
   * Returns the class itself, not an instance; it has to agree with the type argument given to
   * `ScreenPage`.
   */
  protected controllerType() {
    return AnchorDetailController;
  }
}
