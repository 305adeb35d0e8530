/*
 * Ties the password reset template to `TroubleLoginController`, which holds the fields, the step
 * and the requests; the page adds no state of its own.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';

import { ScreenPage } from '../../core/screen/screen-page';
import { CodeStepForm } from '../../core/ui/code-step-form';
import { typed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { TroubleLoginController } from './trouble-login.controller';

@Component({
  selector: 'app-trouble-login',
  imports: [CodeStepForm, IonButton, IonContent, IonInput, IonInputPasswordToggle, IonItem, LangScope],
  templateUrl: './trouble-login.page.html',
  styleUrl: './trouble-login.page.scss',
})
export class TroubleLoginPage extends ScreenPage<TroubleLoginController> {
  /**
   * A template reaches only its component's members, so the imported function is made one.
   */
  readonly typed = typed;

  /**
   * Gives the class, not an instance; it must match the type argument of `ScreenPage`.
   */
  protected controllerType() {
    return TroubleLoginController;
  }
}
