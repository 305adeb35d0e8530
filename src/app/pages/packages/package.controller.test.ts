/*
 * Runs PackageController against a faked frame: `packages()` sets the frame up and starts the
 * load, then each test answers or fails the request, or opens a card. `fakes` is replaced by each
 * `packages()` call, so it is read only after that.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { PackageController } from './package.controller';

let fakes: FrameFakes;

/**
 * `langText` is the stored text itself, so the language keeps its JSON quotes.
 */
async function packages(langText = '"EN"') {
  fakes = await setUpFrame({ langText }, [TabController, PackageController]);
  const list = TestBed.inject(PackageController);
  list.Init();
  return list;
}

describe('PackageController', () => {
  it.each<[string, unknown, object[]]>([
    ['a list, in reply order', [{ Id: 2 }, { Id: 1 }], [{ Id: 2 }, { Id: 1 }]],
    ['JSON null', null, []],
    ['a list with a null entry, left out', [null, { Id: 1 }], [{ Id: 1 }]],
    ['a record instead of a list', { Id: 1 }, []],
  ])('shows %s under the overlay', async (_case, reply, shown) => {
    const list = await packages();
    expect(fakes.overlay.visible).toBe(true);
    await fakes.main.only('GetAllPackage').answer(reply);
    // Reads `Packages` rather than `cards`, which fills in steps and may lag behind the reply.
    expect(list.Packages()).toEqual(shown);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it.each([
    ['"EN"', 'Network Error'],
    ['"AR"', 'خطأ في الشبكة'],
  ])('with %s stored, a failed load shows the network-error toast and no cards', async (langText, text) => {
    const list = await packages(langText);
    await fakes.main.only('GetAllPackage').fail();
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(fakes.overlay.visible).toBe(false);
    expect(list.Packages()).toEqual([]);
  });

  // A missing Id shows as blank text, so `goToDetails` returns before it navigates; 7 and '12'
  // both end up as plain path segments.
  it.each<[unknown, string | null]>([
    [7, '/tab/packagesDetail/7'],
    ['12', '/tab/packagesDetail/12'],
    [undefined, null],
    [null, null],
  ])('a card with Id %j opens %j', async (id, url) => {
    const list = await packages();
    list.goToDetails(id as never);
    if (url === null) expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    else expect(fakes.nav.navigateForward).toHaveBeenCalledExactlyOnceWith(url);
  });
});
