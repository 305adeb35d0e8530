import { describe, expect, it } from 'vitest';
import type { BookingRecord } from '../src/db/repositories/bookings';
import { build, type TestApp, type TokenInfo } from './helpers';

const REF = /^[2-9A-HJ-NP-Z]{10}$/;

type Booking = BookingRecord;

/** A booking as the booking screen sends it (extras 2 and 5 do not come with package 1). */
function bookingBody(info: TokenInfo, change: Record<string, unknown> = {}) {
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
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toEqual(
      expect.stringMatching(/^Booking received! Your booking no\. is [2-9A-HJ-NP-Z]{10}$/),
    );
    const refNo = (res.body as string).split(' ').pop() as string;

    const history = (await t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token }))
      .body as Booking[];
    expect(history[0]).toMatchObject({
      RefNo: refNo,
      Date: '2025-04-18T20:00:00.000Z',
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
    expect(res).toMatchObject({ status: 200, body: 'failed' });
    expect(t.fingerprint()).toBe(before);
  });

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
    expect(refs.size).toBe(20);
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
    for (const token of [undefined, stranger.Token, 'not-a-live-token']) {
      const res = await t.get(`GetAllBookingByREF/${refNo.toLowerCase()}`, { token });
      expect(res.status).toBe(200);
      expect(res.body).toEqual({
        RefNo: refNo,
        Status: { Id: expect.any(Number), Name: 'Pending', Description: expect.any(String) },
      });
    }
  });

  it('answers null for a reference that no booking has', async () => {
    const t = await build();
    for (const ref of ['NOSUCHREF2', '12345', 'x'.repeat(60)]) {
      expect((await t.get(`GetAllBookingByREF/${ref}`)).text).toBe('null');
    }
  });
});
