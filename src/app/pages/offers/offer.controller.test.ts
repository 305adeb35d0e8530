/*
 * Checks how the offers screen loads its list: `Init` sends one request under the overlay, and the
 * fake backend holds it until the test answers or fails it. The held offers, the overlay and the
 * toasts are then compared.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { OfferController } from './offer.controller';

let fakes: FrameFakes;

async function offers() {
  fakes = await setUpFrame({}, [TabController, OfferController]);
  const ctrl = TestBed.inject(OfferController);
  ctrl.Init();
  return ctrl;
}

describe('OfferController', () => {
  // 'B' stands before 'A' to show that reply order is kept, and a null `Image` stays as it is. A
  // null reply ends up as an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ Title: 'B' }, { Title: 'A', Image: null }], [{ Title: 'B' }, { Title: 'A', Image: null }]],
    ['null', null, []],
    ['an empty list', [], []],
  ])('holds %s as its offers, under the overlay, without a message', async (_, reply, held) => {
    const ctrl = await offers();
    expect(fakes.overlay.visible).toBe(true);
    await fakes.main.only('GetAllOffer').answer(reply);
    expect(ctrl.Offers()).toEqual(held);
    expect(fakes.overlay.visible).toBe(false);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('stays empty with the network-error toast when the request fails', async () => {
    const ctrl = await offers();
    await fakes.main.only('GetAllOffer').fail();
    expect(ctrl.Offers()).toEqual([]);
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    // The overlay must come down after a failure as well, or it would keep covering the screen.
    expect(fakes.overlay.visible).toBe(false);
  });
});
