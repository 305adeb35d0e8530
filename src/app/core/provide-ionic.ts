import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';

import { initialize } from './ionic-initialize';

/** The app's Ionic settings. */
export const IONIC_CONFIG: IonicConfig = { mode: 'md' };

/**
 * Ionic's start-up, as `provideIonicAngular` does it: the global settings, before the first Ionic
 * element renders. The Angular-side pieces come with the frame (frame/ionic-frame.ts), so that their
 * code (router outlet, navigation, form bindings) stays out of the start download.
 */
export function provideIonic(config: IonicConfig = IONIC_CONFIG): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step; this class lets Ionic show its elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
