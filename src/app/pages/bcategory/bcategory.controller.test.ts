/*
 * Checks the category tiles against faked services, from the pending load through to navigation,
 * and the failed load in Arabic. The helper returns with the request unanswered, which lets a test
 * look at the overlay before and after the reply.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { BcategoryController } from './bcategory.controller';

let fakes: FrameFakes;

/**
 * `langText` is JSON text, so the inner quotes belong to the value.
 */
async function categories(langText = '"EN"') {
  fakes = await setUpFrame({ langText }, [TabController, BcategoryController]);
  const list = TestBed.inject(BcategoryController);
  list.Init();
  return list;
}

describe('BcategoryController', () => {
  it('shows the categories in reply order; a tile opens its packages', async () => {
    const list = await categories();
    // The overlay is up while the request is pending and goes down once the reply is handled.
    expect(fakes.overlay.visible).toBe(true);
    await fakes.main.only('GetAllCategories').answer([{ Id: 2, Name: 'Themed' }, null]);
    expect(list.Categories()).toEqual([{ Id: 2, Name: 'Themed' }]);
    expect(fakes.overlay.visible).toBe(false);
    // The tile without an `Id` is tried first; the exactly-once check below then proves that it
    // did not navigate.
    list.goTopackages(undefined);
    list.goTopackages(2);
    expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/bpackage/2');
  });

  it('after a failed load shows the Arabic network-error toast and no tiles', async () => {
    const list = await categories('"AR"');
    await fakes.main.only('GetAllCategories').fail();
    expect(fakes.toasts.shown).toEqual([{ text: 'خطأ في الشبكة', ms: 1500 }]);
    expect(list.Categories()).toEqual([]);
  });
});
