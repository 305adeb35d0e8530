/*
 * Drives the booking controller through a whole visit with the backend, toasts, navigation and
 * storage faked. `booking()` builds the frame, runs `Init` and answers the item list; the tests
 * then type with `set`, tick items, close the picker and press "Book Now", and read the result
 * from the recorded requests, toasts and cart. A second block changes the sign-in while the form
 * is open, and a third checks the date functions alone. `fakes` belongs to the latest `booking()`
 * call, so it has to be read after it.
 */
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { FrameFakes, PhoneState } from '../../../testing/frame';
import { setUpFrame } from '../../../testing/frame';
import type { Lang } from '../../core/i18n/lang';
import { Requests } from '../../core/screen/requests';
import { Visit } from '../../core/screen/visit';
import { TabController } from '../../frame/tab.controller';
import type { CartEntry, Item } from '../../models/records';
import { AuthenticationService } from '../../services/authentication.service';
import { SignInStore } from '../../services/sign-in.store';
import { inAnotherTab } from '../../../testing/store';
import { firstBookableDay, pickedDay, uaeDay } from './booking-date';
import { PackagesBookingController, type BookingForm } from './packages-booking.controller';

let fakes: FrameFakes;

const DEMO = { Token: 'tok-1', ClientId: 9 };
/**
 * The same arguments give an equal record, so a test can state the expected cart by building its
 * entries again.
 */
const entry = (id: number, name: string): CartEntry => ({ Id: id, Name: name, Price: 100 * id, Image: null });
/**
 * The ids 2, 5 and 7 differ from the positions 0, 1 and 2, so mixing up the index that the picker
 * methods take with the `ItemId` that is sent would show.
 */
const ITEMS: Item[] = [
  { Id: 2, Name: 'Bouncy Castle', Price: 250, PriceUnit: 'per day', Points: 25 },
  { Id: 5, Name: 'Face Painting', Price: 80, PriceUnit: 'per hour', Points: 8 },
  { Id: 7, Name: 'Popcorn Cart', Price: 120, PriceUnit: 'per event', Points: 12 },
];
/**
 * Just enough to pass all four checks of `BookNow`; a test blanks one value to make that check
 * fail. Date and Description are not checked, so they are left out.
 */
const FILLED: Partial<BookingForm> = {
  Time: '4 PM',
  Count: 12,
  Place: 'Garden',
  Address: 'Villa 7, Al Safa',
};

/** A booking visit of package 3 inside the frame, entered at `now`; the item list is answered. */
async function booking(
  phone: PhoneState = { signIn: DEMO },
  items: Item[] | null = ITEMS,
  lang: Lang = 'EN',
) {
  fakes = await setUpFrame({ langText: `"${lang}"`, ...phone }, [
    TabController,
    PackagesBookingController,
    Visit,
    Requests,
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ PackageId: '3' }) } } },
  ]);
  const tab = TestBed.inject(TabController);
  const visit = TestBed.inject(Visit);
  // The controller goes home after a confirmation, and announces a sign-out, only while the visit
  // is shown; without this call those steps would be skipped.
  visit.markShown(true);
  const ctrl = TestBed.inject(PackagesBookingController);
  ctrl.Init();
  // Signed out, `Init` returns before it asks for the items, so there is no request to answer.
  if (phone.signIn) await fakes.main.only('GetAllItemNotAttached').answer(items);
  return { ctrl, tab, visit, auth: TestBed.inject(AuthenticationService) };
}

/**
 * Goes through `ctrl.set` one field at a time, so a form that is locked ignores these values just
 * as it ignores typing.
 */
function fill(ctrl: PackagesBookingController, values: Partial<BookingForm>): void {
  for (const [key, value] of Object.entries(values)) ctrl.set(key as keyof BookingForm, value as never);
}

describe('PackagesBookingController', () => {
  beforeEach(() => {
    // Only `Date` is faked, because the initial form reads the clock; real timers and promises
    // keep running, so awaited replies still arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T21:30:15.250Z')); // 01:30 on the 24th in the UAE
  });
  afterEach(() => vi.useRealTimers());

  it('starts with today, 0 guests, the client, and every item unticked with quantity 1', async () => {
    const { ctrl } = await booking();
    // The route gives the text '3', which the controller turns into a number; a text id would have
    // been sent with quotes.
    expect(fakes.main.only('GetAllItemNotAttached').body).toBe('3');
    // `PackageId` stays blank in the form. The controller holds the route's id apart and puts it
    // into the request when the booking is sent.
    expect(ctrl.Booking()).toEqual({
      Date: '2026-12-23T21:30:15.250Z',
      Description: '',
      PackageId: '',
      Time: '',
      Place: '',
      Address: '',
      Count: 0,
      ClientId: 9,
    });
    // 21:30 UTC plus four hours is 01:30 the next day, so the form's date-time reads the 23rd
    // while its UAE day is the 24th.
    expect(uaeDay(ctrl.Booking().Date)).toBe('2026-12-24');
    expect(ctrl.Items().map((i) => [i.Name, i.IsAttached, i.Quantity])).toEqual([
      ['Bouncy Castle', false, 1],
      ['Face Painting', false, 1],
      ['Popcorn Cart', false, 1],
    ]);
    expect(ctrl.BookingView()).toBe(true);
    expect(fakes.overlay.calls).toEqual(['show', 'hide']);
  });

  // Rows with several gaps fix the order of the checks: with nothing typed all four fail and time
  // wins, and with neither place nor address, place wins.
  const missing: [string, Partial<BookingForm>, string, string][] = [
    ['nothing typed', {}, 'Enter Time', 'أدخل الوقت '],
    ['no time', { ...FILLED, Time: '' }, 'Enter Time', 'أدخل الوقت '],
    ['count 0', { ...FILLED, Count: 0 }, 'Enter Count', 'أدخل الكونت'],
    ['count emptied', { ...FILLED, Count: null }, 'Enter Count', 'أدخل الكونت'],
    ['no place and no address', { ...FILLED, Place: '', Address: '' }, 'Enter Place', 'أدخل المكان '],
    ['no address', { ...FILLED, Address: '' }, 'Enter Address', 'أدخل العنوان'],
  ];
  it.each(
    missing.flatMap(([what, values, en, ar]) => [
      [what, 'EN', values, en],
      [what, 'AR', values, ar],
    ]) as [string, Lang, Partial<BookingForm>, string][],
  )('with %s in %s shows only the first failing check and sends nothing', async (_w, lang, values, text) => {
    const { ctrl } = await booking({ signIn: DEMO }, ITEMS, lang);
    fill(ctrl, values);
    await ctrl.BookNow();
    expect(fakes.toasts.shown).toEqual([{ text, ms: 1500 }]);
    expect(fakes.main.of('AddBooking')).toEqual([]);
  });

  it('sends the fields in order, with the ticked items in the order of the list after Close', async () => {
    const { ctrl } = await booking();
    // The count check stops 0, NaN and anything that is not a number, so -2.5 passes and is sent
    // unchanged.
    fill(ctrl, { ...FILLED, Description: 'Unicorns', Count: -2.5 });
    ctrl.AttachItems();
    // Ticked last item first. `CloseItems` filters the list itself, so ids 2 and 7 are sent in
    // list order, whatever the order of the ticks.
    ctrl.AtachItems(2);
    ctrl.AtachItems(0);
    ctrl.setQuantity(2, 3);
    ctrl.setQuantity(1, 9); // not ticked: not sent
    expect(ctrl.BookingItems()).toEqual([]); // only Close carries the ticks over
    ctrl.CloseItems();
    expect(ctrl.BookingView()).toBe(true);
    ctrl.set('Date', pickedDay('2027-01-15'));
    // Not awaited, because the request has to be still open for the overlay to be seen and the
    // body read.
    void ctrl.BookNow();
    expect(fakes.overlay.visible).toBe(true);
    // Compared as text, since comparing parsed objects would not notice a change in the order of
    // the fields.
    expect(fakes.main.only('AddBooking').body).toBe(
      '{"Date":"2027-01-15T08:00:00.000Z","Description":"Unicorns","PackageId":3,"Time":"4 PM",' +
        '"Place":"Garden","Address":"Villa 7, Al Safa","Count":-2.5,"ClientId":9,"BookingItems":[' +
        '{"ItemId":2,"Quantity":1,"Name":"Bouncy Castle"},{"ItemId":7,"Quantity":3,"Name":"Popcorn Cart"}]}',
    );
  });

  it('unticking every item and closing again sends an empty list; an emptied date and quantity travel as null', async () => {
    const { ctrl } = await booking();
    fill(ctrl, { ...FILLED, Date: pickedDay(undefined) });
    ctrl.AttachItems();
    ctrl.AtachItems(1);
    ctrl.setQuantity(1, null);
    ctrl.CloseItems();
    expect(ctrl.BookingItems()).toEqual([{ ItemId: 5, Quantity: null, Name: 'Face Painting' }]);
    ctrl.AttachItems();
    expect(ctrl.Items()[1]).toMatchObject({ IsAttached: true, Quantity: null }); // the picker kept its state
    // `AtachItems` toggles, so this second call unticks the item. Closing then rebuilds the
    // booking items from scratch, which leaves none.
    ctrl.AtachItems(1);
    ctrl.CloseItems();
    void ctrl.BookNow();
    const sent = JSON.parse(fakes.main.only('AddBooking').body ?? '');
    expect([sent.Date, sent.BookingItems]).toEqual([null, []]);
  });

  // The booking items start empty and change only on Close or a restored draft, so sending does
  // not depend on the item list having loaded.
  it('a failed item list leaves the picker empty and still books with no items', async () => {
    const { ctrl } = await booking({ signIn: DEMO }, null);
    expect(ctrl.Items()).toEqual([]);
    fill(ctrl, FILLED);
    void ctrl.BookNow();
    expect(JSON.parse(fakes.main.only('AddBooking').body ?? '').BookingItems).toEqual([]);
  });

  it('a confirmation shows the reply, takes the package out of the cart read again, and goes home', async () => {
    const { ctrl, tab, auth } = await booking({
      signIn: DEMO,
      cart: [entry(1, 'Pirates'), entry(3, 'Unicorns')],
    });
    expect(tab.CartLength()).toBe(2);
    // The stored cart grows to three entries after the screen read two. Removal reads the store
    // again, so 'Space' survives, and the badge is 2 because 3 - 1 = 2.
    auth.setCart([entry(1, 'Pirates'), entry(3, 'Unicorns'), entry(6, 'Space')]); // added on another screen
    fill(ctrl, FILLED);
    void ctrl.BookNow();
    await fakes.main.only('AddBooking').answer('Failed'); // only the lower-case "failed" refuses
    expect(fakes.toasts.shown).toEqual([{ text: 'Failed', ms: 1500 }]);
    expect(auth.getCart()).toEqual([entry(1, 'Pirates'), entry(6, 'Space')]);
    expect(tab.CartLength()).toBe(2);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
    expect(fakes.overlay.visible).toBe(false);
  });

  it('booking a package not in the cart stores an empty list when there was none', async () => {
    const { ctrl, auth } = await booking();
    fill(ctrl, FILLED);
    void ctrl.BookNow();
    await fakes.main.only('AddBooking').answer('Booking received!');
    expect(auth.getCart()).toEqual([]);
  });

  // The cart is changed only after a text reply other than "failed". These rows stop short of
  // that: the refusal is shown in the backend's own word, the others as a network error.
  it.each<
    [string, (call: { answer(r: unknown): Promise<void>; fail(): Promise<void> }) => Promise<void>, string]
  >([
    ['"failed"', (call) => call.answer('failed'), 'failed'],
    ['a lost connection', (call) => call.fail(), 'Network Error'],
    ['a null reply', (call) => call.answer(null), 'Network Error'],
    ['a number', (call) => call.answer(1), 'Network Error'],
    ['a record', (call) => call.answer({ Message: 'ok' }), 'Network Error'],
  ])(
    'after %s every value, tick and the cart stay, and Book Now may be pressed again',
    async (_w, reply, text) => {
      const { ctrl, auth } = await booking({ signIn: DEMO, cart: [entry(3, 'Unicorns')] });
      fill(ctrl, FILLED);
      ctrl.AttachItems();
      ctrl.AtachItems(0);
      ctrl.CloseItems();
      const before = [ctrl.Booking(), ctrl.Items(), ctrl.BookingItems()];
      void ctrl.BookNow();
      await reply(fakes.main.only('AddBooking'));
      expect(fakes.toasts.texts).toEqual([text]);
      expect([ctrl.Booking(), ctrl.Items(), ctrl.BookingItems()]).toEqual(before);
      expect(auth.getCart()).toEqual([entry(3, 'Unicorns')]);
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      // The first request still counts, so a total of two shows that the second press passed every
      // check with the values left in place.
      void ctrl.BookNow();
      expect(fakes.main.of('AddBooking')).toHaveLength(2);
    },
  );

  it('a confirmation after the client left still updates the cart and shows its toast, but stays where the client is', async () => {
    const { ctrl, tab, visit, auth } = await booking({ signIn: DEMO, cart: [entry(3, 'Unicorns')] });
    fill(ctrl, FILLED);
    void ctrl.BookNow();
    // Hides and ends the visit while the request is open. The booking runs with `outlive`, so its
    // reply is still handled, but `visit.shown()` is now false and the way home is not taken.
    visit.markShown(false);
    visit.end();
    await fakes.main.only('AddBooking').answer('Booking received! Your booking no. is X');
    expect(fakes.toasts.texts).toEqual(['Booking received! Your booking no. is X']);
    expect(auth.getCart()).toEqual([]);
    expect(tab.CartLength()).toBe(0);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[Lang, string]>([
    ['EN', 'Pleae Login To Continue'],
    ['AR', 'الرجاء تسجيل الدخول للمتابعة'],
  ])('opened by address without a sign-in (%s) takes no input and refuses "Book Now"', async (lang, text) => {
    const { ctrl } = await booking({}, ITEMS, lang);
    fill(ctrl, FILLED);
    ctrl.AttachItems();
    await ctrl.BookNow();
    expect(ctrl.editable()).toBe(false);
    expect(ctrl.Booking()).toMatchObject({ Time: '', Count: 0, Place: '', Address: '', ClientId: null });
    expect(ctrl.BookingView()).toBe(true);
    // Not even the item list is asked for, since `Init` stops at the missing sign-in.
    expect(fakes.main.calls).toEqual([]);
    // One notice comes from `Init` on entry and the other from `BookNow`.
    expect(fakes.toasts.shown).toEqual([
      { text, ms: 1500 },
      { text, ms: 1500 },
    ]);
  });
});

// The controller follows the sign-in through an effect, so each change below is followed by
// `TestBed.tick()`, which makes the effect run.
describe('PackagesBookingController when the sign-in changes while it is open', () => {
  const OTHER = { Token: 'tok-2', ClientId: 4 };

  /** Fills the form and ticks the second item, as a client would. */
  function fillIn(ctrl: PackagesBookingController): void {
    fill(ctrl, FILLED);
    ctrl.AttachItems();
    ctrl.AtachItems(1);
    ctrl.setQuantity(1, 3);
    // Closing copies the tick into the booking items. The draft keeps those and not the picker's
    // list, so a tick without a Close would not come back.
    ctrl.CloseItems();
  }

  it('keeps what was typed through a sign-out in another tab, takes no more, and goes on after a sign-in', async () => {
    const { ctrl } = await booking();
    fillIn(ctrl);
    const typed = ctrl.Booking();
    await inAnotherTab((other) => other.clear());
    TestBed.tick();
    expect(ctrl.editable()).toBe(false);
    expect(fakes.toasts.texts).toEqual(['Pleae Login To Continue']);
    // `set` returns early while signed out, so Time stays '4 PM' and the form still equals
    // `typed`.
    ctrl.set('Time', '6 PM');
    await ctrl.BookNow();
    expect(fakes.main.of('AddBooking')).toEqual([]);
    expect(ctrl.Booking()).toEqual(typed);

    // The same client id comes back, so the form is not reset, and the items are not requested
    // again because they were asked for on entry.
    await inAnotherTab((other) => other.set(JSON.stringify(DEMO)));
    TestBed.tick();
    expect(ctrl.editable()).toBe(true);
    void ctrl.BookNow();
    expect(JSON.parse(fakes.main.only('AddBooking').body ?? '')).toMatchObject({
      ...FILLED,
      ClientId: 9,
      BookingItems: [{ ItemId: 5, Quantity: 3, Name: 'Face Painting' }],
    });
  });

  it('opened signed out, unlocks and asks for the items once a client signs in elsewhere', async () => {
    // `Init` set the form up with a null client. Client 9 differs from that, so the form is made
    // anew for 9, and the first item request goes out now.
    const { ctrl } = await booking({});
    await inAnotherTab((other) => other.set(JSON.stringify(DEMO)));
    TestBed.tick();
    expect(ctrl.editable()).toBe(true);
    expect(ctrl.Booking().ClientId).toBe(9);
    await fakes.main.only('GetAllItemNotAttached').answer(ITEMS);
    expect(ctrl.Items()).toHaveLength(3);
  });

  it.each<[string, typeof DEMO, boolean]>([
    ['the same client', DEMO, true],
    ['another client', OTHER, false],
  ])(
    'brings a booking cut short by the sign-out back when %s books the package again',
    async (_who, next, restored) => {
      const { ctrl, visit: first } = await booking();
      fillIn(ctrl);
      TestBed.inject(SignInStore).removeTokenInfo(); // the request hook's sign-out after a 401
      // The effect has to see the signed-out state, for that is when the draft is kept. Without
      // this tick it would meet only the later sign-in and keep nothing.
      TestBed.tick();
      first.markShown(false); // the login screen comes over the form
      TestBed.inject(SignInStore).setTokenInfo(next); // signed in again there
      // The form is hidden by now, so the first visit leaves the draft for the next one; had it
      // been shown, it would have taken the draft itself.
      TestBed.tick();
      first.end();

      // A second visit of the screen, within the same frame.
      const visit = Injector.create({
        providers: [PackagesBookingController, Visit, Requests],
        parent: TestBed.inject(EnvironmentInjector),
      });
      // The child injector gives this visit its own controller, `Visit` and `Requests`, while the
      // frame's drafts come from the parent and are shared with the first visit.
      const second = visit.get(PackagesBookingController);
      second.Init();
      // Index 1 is the second visit's request; the first visit's, at index 0, was answered in
      // `booking()`.
      await fakes.main.of('GetAllItemNotAttached')[1].answer(ITEMS);
      if (restored) {
        expect(second.Booking()).toMatchObject({ ...FILLED, ClientId: 9 });
        expect(second.BookingItems()).toEqual([{ ItemId: 5, Quantity: 3, Name: 'Face Painting' }]);
        // `Init` restores the booking items before the list arrives, and the list is then matched
        // against them: id 5 is ticked with quantity 3, the others get the default of 1.
        expect(second.Items().map((i) => [i.IsAttached, i.Quantity])).toEqual([
          [false, 1],
          [true, 3],
          [false, 1],
        ]);
      } else {
        // The draft belongs to client 9, so client 4 starts with an empty form and the draft is
        // dropped.
        expect(second.Booking()).toMatchObject({ Time: '', Count: 0, Place: '', Address: '', ClientId: 4 });
        expect(second.BookingItems()).toEqual([]);
      }
    },
  );
});

describe('the party day', () => {
  it.each([
    ['2027-01-15', '2027-01-15T08:00:00.000Z'],
    ['2027-01-15T23:45:00', '2027-01-15T08:00:00.000Z'],
    [['2027-02-28'], '2027-02-28T08:00:00.000Z'],
    [undefined, null],
    [null, null],
    ['2027-02-30', null],
  ])('a pick of %j carries %j', (value, iso) => {
    // Only the day counts, so 23:45 is discarded, and an array gives its first entry. 2027-02-30
    // has the right shape but does not survive being parsed and written back, so it gives null.
    expect(pickedDay(value)).toBe(iso);
  });

  // The UAE day changes at 20:00 UTC: one millisecond earlier is still 23:59:59.999 on the 23rd
  // there.
  it.each([
    ['2027-01-15T08:00:00.000Z', '2027-01-15'],
    ['2026-12-23T19:59:59.999Z', '2026-12-23'],
    ['2026-12-23T20:00:00.000Z', '2026-12-24'],
    [null, null],
  ])('%j falls on %j in the UAE', (iso, day) => {
    expect(uaeDay(iso)).toBe(day);
  });

  it.each([
    ['2026-12-23T19:59:59.999Z', '2026-12-23'],
    ['2026-12-23T20:00:00.000Z', '2026-12-24'],
    ['2026-12-23T21:30:15.250Z', '2026-12-24'],
  ])('at %s the date field offers days from %s on', (now, day) => {
    // The moment is passed in, so this block needs no faked clock.
    expect(firstBookableDay(Date.parse(now))).toBe(day);
  });
});
