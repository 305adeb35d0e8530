/*
 * Declares the items list screen as an Angular component whose behaviour sits in
 * `ItemsController`; the class itself only tells `ScreenPage` which controller to use.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { ItemsController } from './items.controller';

@Component({
  selector: 'app-items',
  imports: [IonContent, IonItem, IonLabel, IonList, IonThumbnail, LangScope, Picture],
  templateUrl: './items.page.html',
  styleUrl: './items.page.scss',
})
export class ItemsPage extends ScreenPage<ItemsController> {
  /**
   * Returns the class itself, not an instance; it has to match the type argument given to
   * `ScreenPage`.
   */
  protected controllerType() {
    return ItemsController;
  }
}
