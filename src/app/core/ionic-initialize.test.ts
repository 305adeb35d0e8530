/*
 * Compares by identity the function reached through the generated import with the one Ionic's
 * index exports.
 */
import { initialize as fromIndex } from '@ionic/core/components';

import { initialize } from './ionic-initialize';

describe('Ionic start-up', () => {
  it("imports the same initialize as Ionic's index (checked again on every Ionic upgrade)", () => {
    expect(initialize).toBe(fromIndex);
  });
});
