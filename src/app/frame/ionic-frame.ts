import type { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';

import { IONIC_CONFIG } from '../core/provide-ionic';
import { TapFirstNavController } from './tap-first-nav.controller';

/**
 * What Ionic's Angular components inside the frame need, as `provideIonicAngular` gives it but
 * without the modal and popover controllers (their constructors define those components, and the app
 * uses neither). Provided by the frame, so that this code loads with it, not at start. Navigation
 * inside the frame answers the tap first (`TapFirstNavController`).
 */
export function provideIonicFrame(): Provider[] {
  return [
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: NavController, useClass: TapFirstNavController },
  ];
}
