import type { IonicConfig } from '@ionic/core/components';

import { initialize as fromIonic } from './ionic-entry.generated';

/**
 * Ionic's `initialize`, imported from the module that defines it rather than from Ionic's index,
 * which would bring every overlay controller, page animation and gesture into the start download.
 * That module's hashed name changes with each Ionic release: scripts/build/ionic-entry.mjs finds it
 * by what the index exports and writes the import (ionic-entry.generated.ts).
 */
export const initialize: (config?: IonicConfig) => void = fromIonic;
