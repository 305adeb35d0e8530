import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { typed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { FrameDrafts } from '../../frame/frame-drafts';
import { TabController } from '../../frame/tab.controller';
import { ChangePasswordForm } from './change-password.form';
import { ChangePasswordTexts } from './change-password.texts';

/**
 * The change of password. It has no controller of its own: the form record and `changePassword`
 * live in the frame. Entered without a signed-in client, it shows the sign-in toast.
 */
@Component({
  selector: 'app-change-password',
  imports: [IonButton, IonContent, IonInput, IonInputPasswordToggle, IonItem, IonList, LangScope],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage {
  readonly tab = inject(TabController);
  readonly form = inject(FrameDrafts).get(ChangePasswordForm);
  readonly texts = computed(() => ChangePasswordTexts[this.tab.Language()]);
  readonly typed = typed;

  ionViewWillEnter(): void {
    this.form.signedIn();
  }
}
