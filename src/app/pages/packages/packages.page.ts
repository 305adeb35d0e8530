/*
 * Joins the packages template to PackageController through ScreenPage; loading, texts and
 * navigation stay in the controller.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenPage } from '../../core/screen/screen-page';
import { LangScope } from '../../core/ui/lang-scope';
import { PackageCard } from '../../core/ui/package-card';
import { PackageController } from './package.controller';

/**
 * Components used in the template, such as PackageCard, must be listed in `imports`.
 */
@Component({
  selector: 'app-packages',
  imports: [IonContent, LangScope, PackageCard],
  templateUrl: './packages.page.html',
  styleUrl: './packages.page.scss',
})
export class PackagesPage extends ScreenPage<PackageController> {
  protected controllerType() {
    return PackageController;
  }
}
