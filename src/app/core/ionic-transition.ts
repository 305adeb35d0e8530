import type { AnimationBuilder } from '@ionic/core/components';

import { mdTransitionAnimation as fromIonic } from './ionic-transition.generated';

/**
 * Ionic's md page transition, the one its outlet otherwise imports on every navigation, imported from
 * the module that defines it (see ionic-initialize.ts for why not from Ionic's index). Handed to the
 * outlet as its animation, it is there at once: the outlet then starts the transition in the frame
 * its set-up runs in, instead of awaiting the import first and starting a frame later.
 */
export const mdTransitionAnimation: AnimationBuilder = fromIonic;
