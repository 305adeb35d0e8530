/*
 * Names the daily game's controller to the ScreenPage base and gives the template a trimming
 * helper and the confetti angles, nine values from 0 to 320 in steps of 40.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ScreenPage } from '../../core/screen/screen-page';
import { trimmed } from '../../core/ui/forms';
import { LangScope } from '../../core/ui/lang-scope';
import { ScrachPageController } from './scrach-page.controller';

@Component({
  selector: 'app-scrach',
  imports: [IonContent, IonInput, LangScope],
  templateUrl: './scrach.page.html',
  styleUrl: './scrach.page.scss',
})
export class ScrachPage extends ScreenPage<ScrachPageController> {
  readonly trimmed = trimmed;
  /** The confetti of the reveal: one piece per angle. */
  readonly confetti = [0, 40, 80, 120, 160, 200, 240, 280, 320];

  /**
   * The class is returned, not an instance; this page creates none itself.
   */
  protected controllerType() {
    return ScrachPageController;
  }
}
