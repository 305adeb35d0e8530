/*
 * Runs the anchor detail controller against faked services: a load by route id, then the rating
 * form with its checks and outcomes. A shared helper sets up the frame, starts the load and
 * answers it, so a test begins with the anchor request already settled. From there the tests write
 * a review and stars, call `AddRating`, and compare the request body, the toasts, the overlay
 * calls and the form that is left. A rating request stays pending until the test answers or fails
 * it, so the reply has to be given before the promise of `AddRating` is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import { TabController } from '../../frame/tab.controller';
import type { Anchor } from '../../models/records';
import { AnchorDetailController } from './anchor-detail.controller';

/**
 * Replaced by `detail` on each call, so read it after that helper has been awaited; otherwise it
 * still holds an earlier test's fakes.
 */
let fakes: FrameFakes;

/**
 * `UserId` and `ClientId` differ on purpose of the check: the rating body must carry 21, the
 * `ClientId`, and not 3.
 */
const SIGNED_IN: PhoneState = { signIn: { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 21 } };

/**
 * One main image and two more fill three of the five slides, which leaves two null. The second
 * review has a null `Client`, and the tests expect it to be kept like the first.
 */
const MAYA: Anchor = {
  Id: 2,
  Name: 'Magic Maya',
  Description: 'Magician',
  Image: 'p/maya.svg',
  AnchorImages: [{ Image: 'p/maya-2.svg' }, { Image: 'p/maya-3.svg' }],
  AnchorRating: [
    { Client: { Name: 'Omar' }, Rating: 4, Review: 'Great' },
    { Client: null, Rating: 6, Review: 'No name' },
  ],
};

/** An anchor detail visit for `AnchorId` 2, its anchor already loaded (unless `reply` says otherwise). */
async function detail(phone: PhoneState, reply: unknown = MAYA) {
  fakes = await setUpFrame(phone, [
    TabController,
    AnchorDetailController,
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ AnchorId: '2' }) } } },
  ]);
  const ctrl = TestBed.inject(AnchorDetailController);
  // `Init` returns nothing to wait for; it leaves the request pending, and the next line settles
  // it with `reply`.
  ctrl.Init();
  await fakes.main.only('GetAnchorById').answer(reply);
  // Drops the overlay calls made by the load, so that later checks see those of the rating request
  // alone. Toasts are not cleared.
  fakes.overlay.calls.length = 0;
  return ctrl;
}

describe('AnchorDetailController', () => {
  it('shows the anchor of the route with five slides and every review', async () => {
    const ctrl = await detail({});
    // A route parameter is a string, so the id travels as the JSON string "2" and not as the
    // number 2.
    expect(fakes.main.only('GetAnchorById').body).toBe('"2"');
    expect(ctrl.slides()).toEqual(['p/maya.svg', 'p/maya-2.svg', 'p/maya-3.svg', null, null]);
    expect(ctrl.reviews()).toEqual(MAYA.AnchorRating);
  });

  // The second row has neither a sign-in nor a review and still expects the sign-in toast, which
  // pins the order of the checks in `AddRating`: sign-in first, review text second.
  it.each<[string, PhoneState, string, { text: string; ms: number }]>([
    ['no sign-in', { langText: '"EN"' }, 'Lovely', { text: 'Pleae Login To Continue', ms: 1500 }],
    ['no sign-in', { langText: '"AR"' }, '', { text: 'تسجيل الدخول للمتابعة', ms: 1500 }],
    ['an empty review', { ...SIGNED_IN, langText: '"EN"' }, '', { text: 'Please Provide Review', ms: 1500 }],
    ['an empty review', { ...SIGNED_IN, langText: '"AR"' }, '', { text: 'يرجى تقديم استعراض', ms: 1500 }],
  ])('refuses %s with its toast and sends nothing', async (_, phone, review, toast) => {
    const ctrl = await detail(phone);
    ctrl.setReview(review);
    ctrl.setRating(4);
    await ctrl.AddRating();
    expect(fakes.toasts.shown).toEqual([toast]);
    expect(fakes.main.of('AddAnchorRating')).toEqual([]);
    // Exact equality shows that a refused attempt adds no `AnchorId` or `ClientId` to the form,
    // since both checks return before the body is built.
    expect(ctrl.Rate()).toEqual({ Review: review, Rating: 4 });
  });

  it('sends a review with no star as Rating 0, fields in order, and empties the form after a yes', async () => {
    const ctrl = await detail(SIGNED_IN);
    ctrl.setReview('Spellbinding');
    // Array items are evaluated left to right, so `AddRating` has started its request before the
    // fake is asked for it. Awaiting `AddRating` first would never finish, because its reply comes
    // from the second item.
    await Promise.all([ctrl.AddRating(), fakes.main.only('AddAnchorRating').answer(true)]);
    // Compared as text, so the key order in the body literal of `AddRating` matters. `AnchorId` 2
    // is the number from the loaded record, unlike the string "2" sent by the load.
    expect(fakes.main.only('AddAnchorRating').body).toBe(
      '{"Review":"Spellbinding","Rating":0,"AnchorId":2,"ClientId":21}',
    );
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
    expect(fakes.toasts.shown).toEqual([{ text: 'Success', ms: 1500 }]);
    expect(ctrl.Rate()).toEqual({ Review: '', Rating: 0 });
    // The reviews on screen are those of the last load.
    expect(ctrl.reviews()).toEqual(MAYA.AnchorRating);
  });

  // These replies arrive as successful requests; `AddRating` tests them for truthiness, so all
  // four take the refused branch.
  it.each<[unknown]>([[false], [0], [null], ['']])('keeps the form after the no reply %j', async (reply) => {
    const ctrl = await detail({ ...SIGNED_IN, langText: '"AR"' });
    ctrl.setReview('Good');
    ctrl.setRating(3);
    // Kept without awaiting, since the promise stays open until the reply on the next line is
    // given.
    const sent = ctrl.AddRating();
    await fakes.main.only('AddAnchorRating').answer(reply);
    await sent;
    expect(fakes.toasts.shown).toEqual([{ text: 'فشل ', ms: 1500 }]);
    // A partial match is needed: `AddRating` stores the whole body in the form before sending, so
    // after a no the form also holds `AnchorId` and `ClientId`.
    expect(ctrl.Rate()).toMatchObject({ Review: 'Good', Rating: 3 });
    expect(fakes.overlay.visible).toBe(false);
  });

  it('keeps the form with the network-error toast when the rating request fails', async () => {
    const ctrl = await detail(SIGNED_IN);
    ctrl.setReview('Good');
    ctrl.setRating(5);
    const sent = ctrl.AddRating();
    await fakes.main.only('AddAnchorRating').fail();
    await sent;
    expect(fakes.toasts.texts).toEqual(['Network Error']);
    expect(ctrl.Rate()).toMatchObject({ Review: 'Good', Rating: 5 });
  });

  // Both replies leave the anchor without an `Id`, which is what makes `AddRating` stop before
  // sending.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a record without Id', { Name: 'Nobody' }],
  ])('after %s shows an empty anchor and rates nothing: only the network-error toast', async (_, reply) => {
    const ctrl = await detail(SIGNED_IN, reply);
    expect(ctrl.slides()).toEqual([null, null, null, null, null]);
    expect(ctrl.reviews()).toEqual([]);
    // Without some text here the empty-review check would answer first, and the missing `Id` would
    // never be reached.
    ctrl.setReview('Good');
    await ctrl.AddRating();
    expect(fakes.main.of('AddAnchorRating')).toEqual([]);
    expect(fakes.overlay.calls).toEqual([]);
    // A single toast, the one `AddRating` shows for the missing `Id`; the load itself added none,
    // as the helper does not clear toasts.
    expect(fakes.toasts.texts).toEqual(['Network Error']);
  });
});
