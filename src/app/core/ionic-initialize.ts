import type { IonicConfig } from '@ionic/core/components';
// @ts-expect-error the module that defines Ionic's `initialize` ships without type declarations
import { i } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * Ionic's `initialize`, imported from the module that defines it. Ionic's index would bring every
 * overlay controller, page animation and gesture into the start download (the package does not mark
 * its modules free of side effects, so the bundler keeps them all: about 9 kB gzipped). The file name
 * belongs to the pinned Ionic version; a unit test checks that it still is the index's `initialize`.
 */
export const initialize: (config?: IonicConfig) => void = i;
