/*
 * Pairs the anchors template with `AnchorController`. The page keeps no state and sends no
 * requests itself: it names its controller class to the `ScreenPage` base, while the list, its
 * loading and the step to a detail belong to the controller.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { Picture } from '../../core/ui/picture';
import { AnchorController } from './anchor.controller';

@Component({
  selector: 'app-anchors',
  imports: [IonContent, IonItem, IonLabel, IonList, IonThumbnail, LangScope, Picture],
  templateUrl: './anchors.page.html',
  styleUrl: './anchors.page.scss',
})
export class AnchorsPage extends ScreenPage<AnchorController> {
  /**
   * Returns the class itself, not an instance, so the controller needs a value import rather than
   * `import type`.
   */
  protected controllerType() {
    return AnchorController;
  }
}
