/*
 * Ties the my-enquiries template to `MyEnquiriesController`; the class adds just the controller's
 * type, which the base `ScreenPage` asks for through `controllerType`, and holds no state or logic
 * of its own.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { MyEnquiriesController } from './my-enquiries.controller';

@Component({
  selector: 'app-my-enquiries',
  imports: [IonButton, IonContent, LangScope],
  templateUrl: './my-enquiries.page.html',
  styleUrl: './my-enquiries.page.scss',
})
export class MyEnquiriesPage extends ScreenPage<MyEnquiriesController> {
  protected controllerType() {
    return MyEnquiriesController;
  }
}
