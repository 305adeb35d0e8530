/*
 * Pairs the package cards' template with `BpackageController`. The page takes no category as
 * input, because the controller reads `CatId` from the route when it loads the packages.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { PackageCard } from '../../core/ui/package-card';
import { BpackageController } from './bpackage.controller';

@Component({
  selector: 'app-bpackage',
  imports: [IonContent, LangScope, PackageCard],
  templateUrl: './bpackage.page.html',
  styleUrl: './bpackage.page.scss',
})
export class BpackagePage extends ScreenPage<BpackageController> {
  protected controllerType() {
    return BpackageController;
  }
}
