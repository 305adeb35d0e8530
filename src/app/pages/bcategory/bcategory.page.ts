import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { Picture } from '../../core/ui/picture';
import { show } from '../../models/display';
import { BCategoryController } from './bcategory.controller';

@Component({
  selector: 'app-bcategory',
  imports: [IonContent, Picture],
  templateUrl: './bcategory.page.html',
  styleUrl: './bcategory.page.scss',
})
export class BcategoryPage extends ScreenPage<BCategoryController> {
  readonly show = show;

  protected controllerType() {
    return BCategoryController;
  }
}
