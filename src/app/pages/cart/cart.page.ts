/*
 * Binds the cart template to `CartController`, which does the removing, viewing and booking.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { show } from '../../models/display';
import { CartController } from './cart.controller';

@Component({
  selector: 'app-cart',
  imports: [IonContent, LangScope, Picture],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage extends ScreenPage<CartController> {
  /**
   * Makes the imported function available to the template.
   */
  readonly show = show;

  /**
   * Must match the `ScreenPage` type argument.
   */
  protected controllerType() {
    return CartController;
  }
}
