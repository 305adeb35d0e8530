import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { handOverFromShell } from './core/platform/app-shell';
import { FirstPaint, paintShown } from './core/platform/first-paint';
import { defineIonApp } from './core/platform/ionic-app';
import { platformReady } from './core/platform/ready';
import { StartupSteps } from './core/startup-steps';

/**
 * The root view: the welcome screen or the tab frame. A plain router outlet, so that leaving the frame
 * for the welcome screen ends the frame and entering it again creates it anew.
 *
 * The first screen counts as painted once the app's own copy of it is on the screen (index.html's
 * picture of it, the app shell, gone).
 *
 * The start-up steps run once the platform is ready and the first screen has painted, so that neither
 * waits for the other and the start-up toast never holds up the first paint.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  // Ionic's root element, defined once the first screen has painted (core/platform/ionic-app.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app class="ion-page"><router-outlet /></ion-app>`,
})
export class App {
  constructor() {
    const startup = inject(StartupSteps);
    const injector = inject(Injector);
    const firstPaint = inject(FirstPaint);
    void firstValueFrom(inject(Router).events.pipe(filter((e) => e instanceof NavigationEnd)))
      .then(() => new Promise<void>((rendered) => afterNextRender(() => rendered(), { injector })))
      .then(() => paintShown())
      // index.html's picture of the first screen goes once the app has drawn that screen beneath it.
      .then(() => handOverFromShell())
      .then(() => new Promise<void>((next) => setTimeout(next)))
      .then(() => firstPaint.painted());
    void firstPaint.done.then(() => defineIonApp());
    void Promise.all([platformReady(), firstPaint.done]).then(() => startup.run());
  }
}
