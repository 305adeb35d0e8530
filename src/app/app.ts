import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';

import { StartupSteps } from './core/startup';

/**
 * The root view: the welcome screen or the tab frame. A plain router outlet, so that leaving the frame
 * for the welcome screen ends the frame and entering it again creates it anew.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, RouterOutlet],
  template: `<ion-app><router-outlet /></ion-app>`,
})
export class App {
  constructor() {
    const startup = inject(StartupSteps);
    void inject(Platform)
      .ready()
      .then(() => startup.run());
  }
}
