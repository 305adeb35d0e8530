/*
 * Pairs the category tiles' template with `BcategoryController`, which loads the categories and
 * opens their packages.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { Picture } from '../../core/ui/picture';
import { show } from '../../models/display';
import { BcategoryController } from './bcategory.controller';

@Component({
  selector: 'app-bcategory',
  imports: [IonContent, Picture],
  templateUrl: './bcategory.page.html',
  styleUrl: './bcategory.page.scss',
})
export class BcategoryPage extends ScreenPage<BcategoryController> {
  /**
   * Templates reach only members of their component, so the imported function needs a field to be
   * callable there.
   */
  readonly show = show;

  protected controllerType() {
    return BcategoryController;
  }
}
