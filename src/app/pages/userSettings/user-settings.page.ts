/*
 * Joins the profile template to SettingsController through the ScreenPage base class, and adds
 * only the icon data as a field of its own.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import {
  calendarOutline,
  heartOutline,
  lockClosedOutline,
  logOutOutline,
  personOutline,
  starOutline,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { SettingsController } from './settings.controller';

@Component({
  selector: 'app-user-settings',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, LangScope],
  templateUrl: './user-settings.page.html',
  styleUrl: './user-settings.page.scss',
})
export class UserSettingsPage extends ScreenPage<SettingsController> {
  /**
   * A template reaches only members of its component, so the imported icon constants need this
   * field.
   */
  readonly icons = {
    person: personOutline,
    heart: heartOutline,
    star: starOutline,
    clock: timeOutline,
    calendar: calendarOutline,
    thumbsUp: thumbsUpOutline,
    lock: lockClosedOutline,
    logOut: logOutOutline,
  };

  /**
   * Gives the class, not an instance; it is Injectable without providedIn, so an injector has to
   * list it as a provider.
   */
  protected controllerType() {
    return SettingsController;
  }
}
