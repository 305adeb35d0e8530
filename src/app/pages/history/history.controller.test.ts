/*
 * Exercises the bookings list and its review panels, from loading to a sent, refused or lost
 * review. The `history` helper builds the frame, calls `Init` and answers the bookings request, so
 * tests start with two listed bookings. They then address a booking by its index in that list, and
 * the package number in the body shows whose review was sent.
 */
import { TestBed } from '@angular/core/testing';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { Lang } from '../../core/i18n/lang';
import { TabController } from '../../frame/tab.controller';
import type { BookingReply } from '../../models/records';
import { HistoryController } from './history.controller';

let fakes: FrameFakes;

const DEMO = { Token: 'tok-1', ClientId: 9 };
/**
 * The package numbers differ, 3 and 6, so a body built from the wrong booking would be noticed.
 */
const BOOKINGS: BookingReply[] = [
  {
    RefNo: 'AAA111',
    PackageId: 3,
    Package: { Name: 'Unicorns' },
    Status: { Name: 'Pending' },
    BookingItems: [],
  },
  { RefNo: 'BBB222', PackageId: 6, Package: { Name: 'Space' }, Status: { Name: 'Confirmed' } },
];

/**
 * `lang` comes second, so a test that sets it must also pass the sign-in.
 */
async function history(phone: PhoneState = { signIn: DEMO }, lang: Lang = 'EN') {
  fakes = await setUpFrame({ langText: `"${lang}"`, ...phone }, [TabController, HistoryController]);
  TestBed.inject(TabController);
  const ctrl = TestBed.inject(HistoryController);
  ctrl.Init();
  // Without a sign-in `Init` returns before asking for bookings, and there would be no call to
  // answer.
  if (phone.signIn) await fakes.main.only('GetAllBookingByCLId').answer(BOOKINGS);
  return ctrl;
}

describe('HistoryController', () => {
  it('lists the client’s bookings under the overlay', async () => {
    const ctrl = await history();
    expect(fakes.main.only('GetAllBookingByCLId').body).toBe('9');
    expect(ctrl.Bookings().map((b) => b.RefNo)).toEqual(['AAA111', 'BBB222']);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  it('with two panels open, each submission sends its own booking’s package, stars and text, and closes only its panel', async () => {
    const ctrl = await history();
    ctrl.review(0);
    ctrl.review(1);
    ctrl.setRating(0, 4);
    ctrl.setReview(0, 'Lovely host');
    ctrl.setReview(1, 'Great cake');
    void ctrl.AddRating(1);
    const second = fakes.main.only('AddPackageRating');
    // No stars were chosen for the second booking, so 0 is sent; the 4 belongs to the first one.
    expect(second.body).toBe('{"Review":"Great cake","Rating":0,"PackageId":6,"ClientId":9}');
    await second.answer(true);
    // Closing a panel only clears `IsShow`: the sent text stays in the entry until `review` opens
    // it again.
    expect(ctrl.Bookings().map((b) => [b.IsShow, b.Review])).toEqual([
      [true, 'Lovely host'],
      [false, 'Great cake'],
    ]);
    void ctrl.AddRating(0);
    // Index 1 is the second rating call, since the answered one stays in the list.
    expect(fakes.main.of('AddPackageRating')[1].body).toBe(
      '{"Review":"Lovely host","Rating":4,"PackageId":3,"ClientId":9}',
    );
    await fakes.main.of('AddPackageRating')[1].answer(1);
    expect(fakes.toasts.texts).toEqual(['Success', 'Success']);
    ctrl.review(0); // reopened: the text is empty, the stars last chosen stay
    expect(ctrl.Bookings()[0]).toMatchObject({ IsShow: true, Review: '', Rating: 4 });
  });

  // The last column decides how the call ends; 'fail' in the reply column is only a label for the
  // test's name and is not sent as an answer.
  it.each<[Lang, unknown, string, string]>([
    ['EN', false, 'Failed', 'a refusal'],
    ['AR', 0, 'فشل', 'a refusal'],
    ['EN', 'fail', 'Network Error', 'a lost connection'],
  ])('in %s, %j keeps the panel open with its text (%s)', async (lang, reply, text, what) => {
    const ctrl = await history({ signIn: DEMO }, lang);
    ctrl.review(0);
    ctrl.setReview(0, 'Nice');
    void ctrl.AddRating(0);
    const call = fakes.main.only('AddPackageRating');
    if (what === 'a lost connection') await call.fail();
    else await call.answer(reply);
    expect(fakes.toasts.texts).toEqual([text]);
    expect(ctrl.Bookings()[0]).toMatchObject({ IsShow: true, Review: 'Nice' });
  });

  it.each<[Lang, string]>([
    ['EN', 'Please Provide Review'],
    ['AR', 'يرجى تقديم استعراض'],
  ])('an empty review in %s shows its toast and sends nothing', async (lang, text) => {
    const ctrl = await history({ signIn: DEMO }, lang);
    ctrl.review(0);
    // `review` has just set the text to empty and nothing was typed after it.
    await ctrl.AddRating(0);
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    // Looks at rating calls alone, because the bookings request from `Init` was recorded too.
    expect(fakes.main.of('AddPackageRating')).toEqual([]);
  });
});
