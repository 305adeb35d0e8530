/*
 * Runs the anchors list against faked backend, overlay, toasts and navigation. Cases start the
 * screen through `anchors()`, which leaves the list request pending, then settle that request or
 * go straight to navigation. `AnchorController` stores its reply unchanged, so the null entry in
 * the first case has to be gone before the success callback runs.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import { AnchorController } from './anchor.controller';

let fakes: FrameFakes;

/**
 * Calls `Init` by hand, since no page is created here; the list stays empty until the case answers
 * the request.
 */
async function anchors() {
  fakes = await setUpFrame({}, [TabController, AnchorController]);
  const ctrl = TestBed.inject(AnchorController);
  ctrl.Init();
  return ctrl;
}

describe('AnchorController', () => {
  it('lists the reply in its order, leaving out entries that are not records', async () => {
    const ctrl = await anchors();
    await fakes.main.only('GetAllAnchor').answer([{ Id: 3, Name: 'DJ Zayd' }, null, { Id: 1 }]);
    expect(ctrl.Anchors()).toEqual([{ Id: 3, Name: 'DJ Zayd' }, { Id: 1 }]);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  it('stays empty with the network-error toast when the request fails', async () => {
    const ctrl = await anchors();
    await fakes.main.only('GetAllAnchor').fail();
    expect(ctrl.Anchors()).toEqual([]);
    expect(fakes.toasts.texts).toEqual(['Network Error']);
  });

  it('opens the detail of an entry by its Id, and nothing for an entry without one', async () => {
    const ctrl = await anchors();
    ctrl.goToDetails(7);
    // Must add no second navigation: the guard in `goToDetails` returns before a URL is built.
    ctrl.goToDetails(undefined);
    expect(fakes.nav.navigateForward.mock.calls).toEqual([['/tab/anchorDetail/7']]);
  });
});
