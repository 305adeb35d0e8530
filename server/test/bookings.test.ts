/*
 * Sends bookings through the API and reads them back in the client's history, by reference and in
 * the staff's list. The shared rule is that a party's day is the calendar day in the UAE, four
 * hours ahead of UTC, stored as noon there, which is 08:00 UTC. Refusals come in two forms, 400
 * for some malformed requests and 200 with the text "failed" for others, and neither may store
 * anything. book() sends one valid body in which a test replaces single fields.
 */
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin-commands';
import type { BookingRecord } from '../src/db/repositories/bookings';
import { build, type TestApp, type TokenInfo } from './helpers';

const REF = /^[2-9A-HJ-NP-Z]{10}$/;

type Booking = BookingRecord;

/** A booking as the booking screen sends it (extras 2 and 5 do not come with package 1). */
function bookingBody(info: TokenInfo, change: Record<string, unknown> = {}) {
  // The package id goes out as the text "1" and comes back as the number 1. The change is spread
  // last and replaces whole fields, so a row giving BookingItems drops both default extras.
  return {
    Date: '2025-04-18T20:00:00.000Z',
    Description: 'Unicorn colours',
    PackageId: '1',
    Time: '4:30 PM',
    Place: 'Home garden',
    Address: 'Villa 7, Al Safa',
    Count: 12,
    ClientId: info.ClientId,
    BookingItems: [
      { ItemId: 2, Quantity: 1, Name: 'Bouncy Castle' },
      { ItemId: 5, Quantity: 2, Name: 'Face Painting' },
    ],
    ...change,
  };
}

async function book(t: TestApp, info: TokenInfo, change: Record<string, unknown> = {}) {
  return t.post('AddBooking', { token: info.Token, body: bookingBody(info, change) });
}

describe('booking', () => {
  it('stores the booking with its extras and answers with a text that names its reference', async () => {
    const t = await build();
    const demo = await t.login();
    const res = await book(t, demo);
    expect(res.status).toBe(200);
    // The reply is a bare sentence, but it must be sent as a JSON string so that clients can parse
    // it like the other answers.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toEqual(
      expect.stringMatching(/^Booking received! Your booking no\. is [2-9A-HJ-NP-Z]{10}$/),
    );
    const refNo = (res.body as string).split(' ').pop() as string;

    const history = (await t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token }))
      .body as Booking[];
    // The new booking comes first, ahead of the seeded ones the demo client already has.
    expect(history[0]).toMatchObject({
      RefNo: refNo,
      // 20:00 UTC is midnight in the UAE: the party is on the 19th, kept as noon of that day there
      Date: '2025-04-19T08:00:00.000Z',
      Time: '4:30 PM',
      Count: 12,
      PackageId: 1,
      Package: { Name: 'Little Stars Birthday' },
      Status: { Name: 'Pending', Description: expect.any(String) },
      BookingItems: [
        { Quantity: 1, Item: { Id: 2, Name: 'Bouncy Castle' } },
        { Quantity: 2, Item: { Id: 5, Name: 'Face Painting' } },
      ],
    });
  });

  it('keeps the seeded history of the demo client in several states, with items', async () => {
    const t = await build();
    const demo = await t.login();
    const history = (await t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token }))
      .body as Booking[];
    expect(new Set(history.map((b) => b.Status.Name)).size).toBeGreaterThanOrEqual(4);
    expect(history.every((b) => REF.test(b.RefNo))).toBe(true);
    expect(history.some((b) => b.BookingItems.length > 0)).toBe(true);
    const other = await t.newClient('noor', '0509876543');
    // A client without bookings gets an empty list, not null, and sees nothing of the demo
    // client's history.
    expect((await t.get(`GetAllBookingByCLId/${other.ClientId}`, { token: other.Token })).body).toEqual([]);
  });

  it.each([
    ['no guests', { Count: 0 }],
    ['a negative count', { Count: -3 }],
    ['a fractional count', { Count: 2.5 }],
    ['an emptied count', { Count: null }],
    ['an emptied date', { Date: null }],
    ['a date that is no date', { Date: 'next friday' }],
    ['a zero quantity', { BookingItems: [{ ItemId: 2, Quantity: 0, Name: 'Bouncy Castle' }] }],
    ['an emptied quantity', { BookingItems: [{ ItemId: 2, Quantity: null, Name: 'Bouncy Castle' }] }],
    ['an unknown package', { PackageId: 999 }],
    ['an unknown item', { BookingItems: [{ ItemId: 999, Quantity: 1, Name: 'Ghost' }] }],
    [
      'an item that comes with the package',
      { BookingItems: [{ ItemId: 7, Quantity: 1, Name: 'Party Hat Pack' }] },
    ],
    [
      'a good item and a bad one',
      {
        BookingItems: [
          { ItemId: 2, Quantity: 1 },
          { ItemId: 999, Quantity: 1 },
        ],
      },
    ],
  ])('refuses a booking with %s: "failed", and nothing stored', async (_name, change) => {
    const t = await build();
    const demo = await t.login();
    const before = t.fingerprint();
    const res = await book(t, demo, change);
    // The status is 200 even though the booking is refused, so a caller has to look at the text.
    // In the row with a good and a bad item the good one is not kept either: a booking is stored
    // whole or not at all.
    expect(res).toMatchObject({ status: 200, body: 'failed' });
    expect(t.fingerprint()).toBe(before);
  });

  // These rows get 400 where the ones above get "failed". A count sent as the text "12" is
  // refused, although the package id is accepted as text. A time of blanks counts as missing.
  it.each([
    ['no time', { Time: '  ' }],
    ['no place', { Place: '' }],
    ['no address', { Address: undefined }],
    ['a count as text', { Count: '12' }],
    ['items that are no list', { BookingItems: { ItemId: 2 } }],
    ['an item without id', { BookingItems: [{ Quantity: 1 }] }],
    ['a package id as a word', { PackageId: 'one' }],
    ['a client id as a word', { ClientId: 'me' }],
    ['an over-long place', { Place: 'x'.repeat(201) }],
  ])('answers a booking with %s with 400, storing nothing', async (_name, change) => {
    const t = await build();
    const demo = await t.login();
    const before = t.fingerprint();
    const res = await book(t, demo, change);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ Message: expect.any(String) });
    expect(t.fingerprint()).toBe(before);
  });

  it('gives every booking its own reference', async () => {
    const t = await build();
    const demo = await t.login();
    const refs = new Set<string>();
    for (let i = 0; i < 20; i++)
      refs.add(((await book(t, demo, { BookingItems: [] })).body as string).slice(-10));
    // A set keeps equal values once, so a single repeated reference would leave fewer than 20.
    expect(refs.size).toBe(20);
  });
});

/** 01:30 on 26 December 2026 in the UAE, still the 25th in UTC. */
const EARLY_ON_THE_26TH = Date.parse('2026-12-25T21:30:00.000Z');

/** The lines the staff's bookings command prints. */
function staffList(t: TestApp): string[] {
  const lines: string[] = [];
  // The list is made with the clock fixed at the early morning of the 26th, whatever time the app
  // itself has reached.
  expect(
    runAdmin(
      ['bookings'],
      t.app.db,
      () => EARLY_ON_THE_26TH,
      (line) => lines.push(line),
    ),
  ).toBe(0);
  return lines;
}

describe("the party's day is its day in the UAE", () => {
  // Each row gives the date sent and the day it must count for. For example, 22:00 on the 26th at
  // -0200 is 00:00 UTC on the 27th, or 04:00 in the UAE, hence the 27th. A time without a zone is
  // read on the UAE clock, so 23:30 stays on its day.
  it.each([
    ['a form left on today at 01:30 in the UAE', '2026-12-25T21:30:00.000Z', '2026-12-26'],
    ['the last moment of today in the UAE', '2026-12-26T19:59:59.999Z', '2026-12-26'],
    ['midnight starting tomorrow in the UAE', '2026-12-26T20:00:00.000Z', '2026-12-27'],
    ['a picked day (noon in the UAE)', '2026-12-27T08:00:00.000Z', '2026-12-27'],
    ['a date alone', '2026-12-27', '2026-12-27'],
    ['a date alone of today', '2026-12-26', '2026-12-26'],
    ['a date-time without a zone (the UAE clock)', '2026-12-27T23:30', '2026-12-27'],
    ['a UAE offset', '2026-12-27T01:00:00+04:00', '2026-12-27'],
    ['a western offset without colon', '2026-12-26T22:00:00-0200', '2026-12-27'],
    ['surrounding blanks', ' 2026-12-31T08:00:00Z ', '2026-12-31'],
  ])('%s (%s) is booked for %s, in the history and the staff list', async (_name, date, day) => {
    const t = await build({ now: EARLY_ON_THE_26TH });
    const demo = await t.login();
    const reply = await book(t, demo, { Date: date });
    expect(reply.body).toEqual(expect.stringMatching(/^Booking received!/));
    const refNo = (reply.body as string).slice(-10);
    const [latest] = (await t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token }))
      .body as Booking[];
    expect(latest).toMatchObject({ RefNo: refNo, Date: `${day}T08:00:00.000Z` });
    // The day of booking follows the same rule: it was made at 21:30 UTC on the 25th, which the
    // staff see as the 26th.
    expect(staffList(t)).toContainEqual(
      expect.stringMatching(new RegExp(`^${refNo}  ${day} 4:30 PM .*, booked 2026-12-26$`)),
    );
  });

  // The offset row is the subtle one: 01:00 on the 26th at +06:00 is 19:00 UTC on the 25th, or
  // 23:00 in the UAE, still yesterday. 30 February and hour 24 are refused instead of being
  // carried over into the next month or day.
  it.each([
    ['yesterday evening in the UAE', '2026-12-25T19:59:59.999Z'],
    ['yesterday as a date alone', '2026-12-25'],
    ['yesterday on the UAE clock', '2026-12-25T23:59'],
    ['a day weeks ago', '2026-11-20T08:00:00.000Z'],
    ['an eastern offset still on yesterday in the UAE', '2026-12-26T01:00:00+06:00'],
    ['a day that does not exist', '2027-02-30'],
    ['an hour that does not exist', '2026-12-27T24:00:00.000Z'],
  ])('refuses %s (%s): "failed", and nothing stored', async (_name, date) => {
    const t = await build({ now: EARLY_ON_THE_26TH });
    const demo = await t.login();
    const before = t.fingerprint();
    expect(await book(t, demo, { Date: date })).toMatchObject({ status: 200, body: 'failed' });
    expect(t.fingerprint()).toBe(before);
  });

  it('takes today until midnight in the UAE, and refuses it from then on', async () => {
    const t = await build({ now: Date.parse('2026-12-26T19:59:59.000Z') });
    const demo = await t.login();
    expect(await book(t, demo, { Date: '2026-12-26' })).toMatchObject({
      body: expect.stringMatching(/^Booking received!/),
    });
    // From 23:59:59 to exactly midnight in the UAE. The 26th is now yesterday, while 20:00 UTC,
    // the present moment, is the first instant of the 27th and is accepted.
    t.advance(1000);
    expect(await book(t, demo, { Date: '2026-12-26' })).toMatchObject({ body: 'failed' });
    expect(await book(t, demo, { Date: '2026-12-26T20:00:00.000Z' })).toMatchObject({
      body: expect.stringMatching(/^Booking received!/),
    });
  });

  it('lists a booking kept as the moment it was sent under its day in the UAE', async () => {
    const t = await build({ now: EARLY_ON_THE_26TH });
    const demo = await t.login();
    const refNo = ((await book(t, demo, { Date: '2026-12-26' })).body as string).slice(-10);
    // Puts the raw moment in place of the usual noon. Its text begins with the 25th, but in the
    // UAE it is 01:30 on the 26th, so the list has to convert both dates and cannot just cut off
    // the first ten characters.
    t.app.db
      .prepare('UPDATE bookings SET Date = ?, CreatedAt = ? WHERE RefNo = ?')
      .run('2026-12-25T21:30:00.000Z', '2026-12-25T21:30:00.000Z', refNo);
    expect(staffList(t)).toContainEqual(
      expect.stringMatching(new RegExp(`^${refNo}  2026-12-26 .*, booked 2026-12-26$`)),
    );
  });
});

describe('tracking by reference', () => {
  it('shows the owner the whole booking and anyone else only the reference and state', async () => {
    const t = await build();
    const demo = await t.login();
    const refNo = ((await book(t, demo)).body as string).slice(-10);

    const own = (await t.get(`GetAllBookingByREF/${refNo}`, { token: demo.Token })).body as Booking;
    expect(own).toMatchObject({ RefNo: refNo, Address: 'Villa 7, Al Safa', Status: { Name: 'Pending' } });

    const stranger = await t.newClient('noor', '0509876543');
    // No token, another client's token and an unknown token are treated alike: tracking is open to
    // all of them and does not answer 401.
    for (const token of [undefined, stranger.Token, 'not-a-live-token']) {
      // The reference is found in small letters too, and the reply gives it in its stored
      // capitals.
      const res = await t.get(`GetAllBookingByREF/${refNo.toLowerCase()}`, { token });
      expect(res.status).toBe(200);
      // An exact comparison, so an address, a date or any other detail in the reply would fail the
      // test.
      expect(res.body).toEqual({
        RefNo: refNo,
        Status: { Id: expect.any(Number), Name: 'Pending', Description: expect.any(String) },
      });
    }
  });

  it('answers null for a reference that no booking has', async () => {
    const t = await build();
    // One has the right length but contains an O, which REF does not allow; the others are too
    // short and far too long. All get null, not an error.
    for (const ref of ['NOSUCHREF2', '12345', 'x'.repeat(60)]) {
      expect((await t.get(`GetAllBookingByREF/${ref}`)).text).toBe('null');
    }
  });
});
