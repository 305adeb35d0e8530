/*
 * Declares the login screen as an Angular component and gives its template the banner pictures and
 * two input helpers. The typed values, checks and sign-in are left to `LoginController`.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenPage } from '../../core/screen/screen-page';
import { trimmed, typed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { SlideBox } from '../../core/ui/slide-box';
import { LoginController } from './login.controller';

@Component({
  selector: 'app-login',
  imports: [IonButton, IonContent, IonInput, IonInputPasswordToggle, IonItem, IonList, LangScope, SlideBox],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends ScreenPage<LoginController> {
  /**
   * The same three paths as `HomeBanners`, but a separate list: changing one leaves the other as
   * it is.
   */
  readonly banners = ['images/banner-1.svg', 'images/banner-2.svg', 'images/banner-3.svg'];
  /**
   * A template can reach only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly trimmed = trimmed;
  readonly typed = typed;

  protected controllerType() {
    return LoginController;
  }
}
