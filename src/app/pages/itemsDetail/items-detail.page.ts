/*
 * Declares the item detail screen as an Angular component; the record, slides and text lines come
 * from `ItemsDetailController`, which the class names for `ScreenPage`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { SlideBox } from '../../core/ui/slide-box';
import { ItemsDetailController } from './items-detail.controller';

@Component({
  selector: 'app-items-detail',
  imports: [IonContent, LangScope, Picture, SlideBox],
  templateUrl: './items-detail.page.html',
  styleUrl: './items-detail.page.scss',
})
export class ItemsDetailPage extends ScreenPage<ItemsDetailController> {
  /**
   * Hands over the class, not an instance, and must agree with the type argument above.
   */
  protected controllerType() {
    return ItemsDetailController;
  }
}
