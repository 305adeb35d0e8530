/*
 * Runs the item detail controller with a made-up route and faked services. Each test picks the
 * route parameters, lets `Init` send or skip its request, then answers or fails that request and
 * reads the record, the slides and the two text lines derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { ItemsDetailController } from './items-detail.controller';

let fakes: FrameFakes;

/**
 * The real `ActivatedRoute` is replaced by an object with just `snapshot.paramMap`, the one part
 * `Init` reads. Parameter names matter: the controller looks up exactly `ItemId`.
 */
async function detail(params: Record<string, string>, langText = '"EN"') {
  fakes = await setUpFrame({ langText }, [
    TabController,
    ItemsDetailController,
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
  ]);
  const ctrl = TestBed.inject(ItemsDetailController);
  ctrl.Init();
  return ctrl;
}

describe('ItemsDetailController', () => {
  it.each(['"EN"', '"AR"'])(
    'asks for the item of the route and shows it in English words (%s)',
    async (langText) => {
      const ctrl = await detail({ ItemId: '2' }, langText);
      await fakes.main.only('GetItemById').answer({
        Id: 2,
        Name: 'Bouncy Castle',
        Price: 450.0,
        PriceUnit: 'per day',
        Points: 40,
        Image: 'p/castle.svg',
        ItemImages: [{ Image: 'p/castle-2.svg' }],
      });
      // Route parameters are strings, so the id goes out as quoted text, '"2"' and not 2.
      expect(fakes.main.only('GetItemById').body).toBe('"2"');
      expect(ctrl.Item().Name).toBe('Bouncy Castle');
      // Holds for the AR run as well, because the controller writes 'Points' and 'AED' itself
      // without consulting the language.
      expect([ctrl.pointsLine(), ctrl.priceLine()]).toEqual(['40 Points', 'AED 450 per day']);
      // The item's own image comes first, then those of `ItemImages`; two pictures leave three
      // `null` places to fill the five slides.
      expect(ctrl.slides()).toEqual(['p/castle.svg', 'p/castle-2.svg', null, null, null]);
      expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    },
  );

  it.each<[string, unknown]>([
    ['JSON null', null],
    ['an empty body', ''],
  ])('takes %s as an empty record: five empty slides, no error', async (_, reply) => {
    const ctrl = await detail({ ItemId: '9' });
    await fakes.main.only('GetItemById').answer(reply);
    expect(ctrl.Item()).toEqual({});
    expect(ctrl.slides()).toEqual([null, null, null, null, null]);
    // The fixed words and blanks remain when the fields are absent: 'AED ' plus an empty price, a
    // blank and an empty unit ends in two blanks.
    expect([ctrl.pointsLine(), ctrl.priceLine()]).toEqual([' Points', 'AED  ']);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('requests nothing without an ItemId', async () => {
    const empty = await detail({});
    expect(fakes.main.calls).toEqual([]);
    // `Init` returns before it reaches the request runner, so the overlay is never even raised.
    expect(fakes.overlay.calls).toEqual([]);
    expect(empty.Item()).toEqual({});
  });

  it('keeps the empty record with the network-error toast on a failure', async () => {
    const failed = await detail({ ItemId: '3' });
    await fakes.main.only('GetItemById').fail();
    expect(failed.Item()).toEqual({});
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    expect(fakes.overlay.visible).toBe(false);
  });
});
