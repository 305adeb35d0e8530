/*
 * Makes calls from a table against the backend and checks what the app's own reply decoder gets
 * out of each answer. A row holds an operation name, a function that makes the call and the value
 * expected after decoding, either literal or a vitest matcher. One test holds the names in the
 * table against the keys of OPERATIONS; the other takes the rows one by one, builds an app, signs
 * in the demo user, makes the call and checks status, content type and decoded value. Since each
 * row does its own build and login, the rows that sign out or change the password do not need to
 * come last.
 */
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../contract/operations';
import { decodeReply } from '../../src/app/services/reply-decoding';
import { build, DEMO_MOBILE, registration, type Reply, type TestApp, type TokenInfo } from './helpers';

/**
 * The signed-in user comes second, so a row for an operation that sends no token can leave that
 * parameter out. The login has finished by the time a Call runs.
 */
type Call = (t: TestApp, demo: TokenInfo) => Promise<Reply>;

/**
 * `change` is spread last, so a key in it replaces the default. With { Count: 0 } all else stays
 * equal, and the count alone turns the expected reply from a booking number into 'failed'.
 */
const booking = (demo: TokenInfo, change: Record<string, unknown> = {}) => ({
  Date: '2025-04-18T20:00:00.000Z',
  Description: '',
  PackageId: '1',
  Time: '4:30 PM',
  Place: 'Home garden',
  Address: 'Villa 7, Al Safa',
  Count: 12,
  ClientId: demo.ClientId,
  BookingItems: [{ ItemId: 2, Quantity: 1, Name: 'Bouncy Castle' }],
  ...change,
});

/** Every operation the app calls, with a call as the app makes it and what the app reads from its reply. */
const operations: [operation: string, call: Call, reads: unknown][] = [
  [
    'Login',
    (t) => t.post('Login', { body: { UserName: 'demo', Password: 'demo1234' } }),
    expect.objectContaining({ Token: expect.any(String) }),
  ],
  ['LogOut', (t, demo) => t.post('LogOut', { token: demo.Token, body: demo }), true],
  [
    'ChangePassword',
    (t, demo) =>
      t.post('ChangePassword', {
        token: demo.Token,
        body: { Password: 'n3w-pass', CPassword: 'n3w-pass', Id: demo.UserId },
      }),
    true,
  ],
  [
    'GetAllPackage',
    (t) => t.get('GetAllPackage'),
    expect.arrayContaining([expect.objectContaining({ Id: 1 })]),
  ],
  ['GetPackageById', (t) => t.get('GetPackageById/1'), expect.objectContaining({ Id: 1 })],
  [
    'GetAllCategories',
    (t) => t.get('GetAllCategories'),
    expect.arrayContaining([expect.objectContaining({ Id: 1 })]),
  ],
  ['GetAllPackageByCatId', (t) => t.get('GetAllPackageByCatId/1'), expect.any(Array)],
  ['GetAllItem', (t) => t.get('GetAllItem'), expect.arrayContaining([expect.objectContaining({ Id: 2 })])],
  ['GetItemById', (t) => t.get('GetItemById/2'), expect.objectContaining({ Id: 2 })],
  [
    'GetAllAnchor',
    (t) => t.get('GetAllAnchor'),
    expect.arrayContaining([expect.objectContaining({ Id: 1 })]),
  ],
  ['GetAnchorById', (t) => t.get('GetAnchorById/1'), expect.objectContaining({ Id: 1 })],
  [
    'AddAnchorRating',
    (t, demo) =>
      t.post('AddAnchorRating', {
        token: demo.Token,
        body: { Review: 'Great', Rating: 5, AnchorId: 1, ClientId: demo.ClientId },
      }),
    true,
  ],
  ['GetAllOffer', (t) => t.get('GetAllOffer'), expect.any(Array)],
  ['GetAllItemNotAttached', (t) => t.get('GetAllItemNotAttached/1'), expect.any(Array)],
  [
    'AddBooking',
    (t, demo) => t.post('AddBooking', { token: demo.Token, body: booking(demo) }),
    expect.stringMatching(/^Booking received! Your booking no\. is [2-9A-HJ-NP-Z]{10}$/),
  ],
  [
    'AddBooking',
    (t, demo) => t.post('AddBooking', { token: demo.Token, body: booking(demo, { Count: 0 }) }),
    'failed',
  ],
  [
    'GetAllBookingByCLId',
    (t, demo) => t.get(`GetAllBookingByCLId/${demo.ClientId}`, { token: demo.Token }),
    expect.any(Array),
  ],
  [
    'AddPackageRating',
    (t, demo) =>
      t.post('AddPackageRating', {
        token: demo.Token,
        body: { Review: 'Fun', Rating: 4, PackageId: 1, ClientId: demo.ClientId },
      }),
    true,
  ],
  ['GetAllBookingByREF', (t) => t.get('GetAllBookingByREF/NOSUCHREF2'), null],
  ['DeviceByIdUID', (t) => t.get('DeviceByIdUID/9f1c-ab'), null],
  [
    'AddDevice',
    (t) =>
      t.post('AddDevice', { body: { Platform: 'android', UUId: '9f1c-ab', version: '14', Language: 'AR' } }),
    expect.anything(),
  ],
  [
    'GetAllEmirates',
    (t) => t.get('GetAllEmirates'),
    expect.arrayContaining([expect.objectContaining({ Id: 2 })]),
  ],
  ['SendRegisterOtp', (t) => t.get('SendRegisterOtp/0509998877'), 1],
  [
    'CheckOtp',
    async (t) => {
      // The code must be requested and awaited before codeFor looks it up, and for the same
      // number.
      await t.get('SendRegisterOtp/0509998877');
      return t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: t.codeFor('0509998877') } });
    },
    true,
  ],
  [
    'RegisterClient',
    async (t) => {
      // The code goes straight into the registration; this row does not call CheckOtp in between.
      // The expected value is the number 1, which toEqual does not take for `true`.
      await t.get('SendRegisterOtp/0509998877');
      return t.post('RegisterClient', { body: registration('noor', '0509998877', t.codeFor('0509998877')) });
    },
    1,
  ],
  ['SendTroubleOtp', (t) => t.get(`SendTroubleOtp/${DEMO_MOBILE}`), { Message: 'Sent' }],
  [
    'ResetTroublePswd',
    async (t, demo) => {
      // No token is sent here: the reset names the demo user by id and carries the code requested
      // for the demo number.
      await t.get(`SendTroubleOtp/${DEMO_MOBILE}`);
      return t.post('ResetTroublePswd', {
        body: {
          Id: demo.UserId,
          Password: 'fresh-pass',
          CPassword: 'fresh-pass',
          MobileNo: DEMO_MOBILE,
          OTP: t.codeFor(DEMO_MOBILE),
        },
      });
    },
    1,
  ],
  [
    'ClientById',
    (t, demo) => t.get(`ClientById/${demo.ClientId}`, { token: demo.Token }),
    expect.objectContaining({ Points: expect.any(Number) }),
  ],
  [
    'GetCompanyProfile',
    (t) => t.get('GetCompanyProfile'),
    expect.objectContaining({ ShareText: expect.any(String) }),
  ],
  [
    'AddEnquiry',
    (t) => t.post('AddEnquiry', { body: { Name: 'Amal', Phone: '050', Remarks: 'Hi', Email: '' } }),
    true,
  ],
  [
    'GetAllAdminEnqsInClient',
    (t, demo) => t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }),
    expect.arrayContaining([expect.objectContaining({ IsConfirmed: false })]),
  ],
  [
    'ConfirmAdminEnquiry',
    async (t, demo) => {
      // Takes the id from the list instead of fixing it in the table. The demo client needs at
      // least one enquiry: with an empty list `answer` is undefined, and reading its Id throws
      // before the confirming call is made.
      const [answer] = (await t.get(`GetAllAdminEnqsInClient/${demo.ClientId}`, { token: demo.Token }))
        .body as {
        Id: number;
      }[];
      return t.get(`ConfirmAdminEnquiry/${answer.Id}`, { token: demo.Token });
    },
    true,
  ],
  [
    'CheckClientDayGame',
    (t, demo) => t.post(`CheckClientDayGame/${demo.ClientId}`, { token: demo.Token }),
    expect.objectContaining({ Chances: 3 }),
  ],
  [
    'PlayClientDayGame',
    (t, demo) =>
      t.post('PlayClientDayGame', { token: demo.Token, body: { RndNo: '0042', ClientId: demo.ClientId } }),
    "That is not today's code. No chance used: 3 chances left.",
  ],
];

/** The operations of the protocol, as the app sends them and the backend serves them. */
const appOperations = () => Object.keys(OPERATIONS).sort();

describe('every operation', () => {
  it('is in the table below', () => {
    // AddBooking has two rows, so the names pass through a Set first. Both sides are sorted
    // because toEqual compares arrays in order. A new key in OPERATIONS fails here until it has a
    // row, and so does a row whose name is no key.
    expect([...new Set(operations.map(([name]) => name))].sort()).toEqual(appOperations());
  });

  it.each(operations)(
    '%s answers a valid call with a JSON reply the app reads',
    async (_name, call, reads) => {
      const t = await build();
      const demo = await t.login();
      const res = await call(t, demo);
      // The reply's text is the assertion message, so a refused call shows what the server said
      // beside the status.
      expect(res.status, res.text).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      // The decoder gets the raw text, so this compares the value the app would hold. The
      // AddBooking row with Count 0 also expects ok: true, with 'failed' as its value: that
      // refusal travels as an ordinary 200 reply.
      expect(decodeReply(res.status, res.text)).toEqual({ ok: true, value: reads });
    },
  );
});
