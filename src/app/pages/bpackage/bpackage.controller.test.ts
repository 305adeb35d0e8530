/*
 * Checks the package cards of one category against faked services. The category comes from the
 * route, so the helper takes the route parameters and builds the snapshot that `Init` reads. With
 * a `CatId` the request is left pending for the test to settle; without one, no request is made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { BpackageController } from './bpackage.controller';

let fakes: FrameFakes;

/**
 * An empty `params` makes `paramMap.get('CatId')` return null, the case in which `Init` returns
 * early.
 */
async function categoryPackages(params: Record<string, string>, langText = '"EN"') {
  fakes = await setUpFrame({ langText }, [
    TabController,
    BpackageController,
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
  ]);
  const list = TestBed.inject(BpackageController);
  list.Init();
  return list;
}

describe('BpackageController', () => {
  it("requests the route category's packages; a card opens its detail", async () => {
    const list = await categoryPackages({ CatId: '2' });
    const call = fakes.main.only('GetAllPackageByCatId');
    // The id is sent as a JSON string because route parameters are strings.
    expect(call.body).toBe('"2"');
    await call.answer([{ Id: 5 }, { Id: 6 }]);
    expect(list.Packages()).toEqual([{ Id: 5 }, { Id: 6 }]);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    list.goToDetails(6);
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/packagesDetail/6');
  });

  it('without a CatId requests nothing and shows no overlay', async () => {
    // With nothing requested there is nothing to answer, so the checks can follow at once.
    const list = await categoryPackages({});
    expect(fakes.main.calls).toEqual([]);
    expect(fakes.overlay.calls).toEqual([]);
    expect(list.Packages()).toEqual([]);
  });

  it('after a failed load shows the network-error toast and no cards', async () => {
    const list = await categoryPackages({ CatId: '9' });
    // The category id 9 plays no part in the result; the failure alone decides it.
    await fakes.main.only('GetAllPackageByCatId').fail();
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    expect(list.Packages()).toEqual([]);
  });
});
