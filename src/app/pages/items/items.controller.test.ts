/*
 * Runs the items list controller against the fakes that `setUpFrame` returns, so each test chooses
 * the reply to `GetAllItem` itself. The controller is created and its `Init` run first; the test
 * then answers or fails the pending call and reads the list, the price and points lines, the
 * overlay and the toasts.
 */
import { TestBed } from '@angular/core/testing';

import type { Item } from '../../models/records';
import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { ItemsController } from './items.controller';

let fakes: FrameFakes;

/**
 * `langText` is the language as JSON text, so its quotes belong to the value. `Init` has run on
 * return but its request is still unanswered, which lets a test look at the waiting state first.
 */
async function items(langText = '"EN"') {
  fakes = await setUpFrame({ langText }, [TabController, ItemsController]);
  const ctrl = TestBed.inject(ItemsController);
  ctrl.Init();
  return ctrl;
}

const balloons = {
  Id: 1,
  Name: 'Balloons',
  Price: 45.0,
  PriceUnit: 'per bunch',
  Points: 5,
  Image: 'p/1.svg',
};

describe('ItemsController', () => {
  it.each([
    ['"EN"', 'AED 45 per bunch', 'Points : 5'],
    ['"AR"', 'درهم إماراتي 45 per bunch', 'نقاط : 5'],
  ])(
    'lists the reply under the overlay, with the price and points lines of %s',
    async (langText, price, points) => {
      const ctrl = await items(langText);
      // Checked before the reply is given, because the overlay is hidden again once the request
      // ends.
      expect(fakes.overlay.visible).toBe(true);
      await fakes.main.only('GetAllItem').answer([balloons, { Id: 2 }]);
      expect(fakes.overlay.calls).toEqual(['show', 'hide']);
      expect(ctrl.Items()).toEqual([balloons, { Id: 2 }]);
      const line = (item: Item) => {
        const [p, n] = [ctrl.priceLine(item), ctrl.pointsLine(item)];
        return [p.currency + p.amount, n.label + n.points];
      };
      // For EN, 'AED ' joins '45 per bunch'; the number 45.0 prints as 45, and the unit stays as
      // the record has it in both languages.
      expect(line(balloons)).toEqual([price, points]);
      // An entry short of every field shows empty values, never "undefined".
      expect(line({})).toEqual(langText === '"EN"' ? ['AED  ', 'Points : '] : ['درهم إماراتي  ', 'نقاط : ']);
    },
  );

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['a record in place of a list', { Id: 1 }],
  ])('shows no entries and no message for %s', async (_, reply) => {
    const ctrl = await items();
    await fakes.main.only('GetAllItem').answer(reply);
    expect(ctrl.Items()).toEqual([]);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('stays empty with the network-error toast when the request fails', async () => {
    const ctrl = await items('"AR"');
    await fakes.main.only('GetAllItem').fail();
    expect(ctrl.Items()).toEqual([]);
    expect(fakes.toasts.shown).toEqual([{ text: 'خطأ في الشبكة', ms: 1500 }]);
    expect(fakes.overlay.visible).toBe(false);
  });

  it('opens the detail of an entry by its Id, and nothing for an entry without one', async () => {
    const ctrl = await items();
    ctrl.goToDetails(12);
    ctrl.goToDetails(undefined);
    ctrl.goToDetails(null);
    // `undefined` and `null` return before navigating, so 12 leaves the single recorded call.
    expect(fakes.nav.navigateForward.mock.calls).toEqual([['/tab/itemsDetail/12']]);
  });
});
