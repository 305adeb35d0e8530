/*
 * Runs the two backend services against Angular's in-memory HTTP backend and checks both
 * directions: the exact request each operation sends, and what becomes of the reply. `setUp`
 * builds a fresh injector and refills the shared `http` and `services`, so it has to run before a
 * test calls a service. A test then starts a call without awaiting it, picks the waiting request
 * out of `http`, answers it, and only then awaits the promise. One table of operations drives the
 * request checks; smaller tables cover reply decoding, failures and 429 waits, and a fake clock
 * covers the time limit.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { OPERATIONS } from '../../../contract/operations';
import { APP_CONFIG } from '../core/config';
import type { TokenInfo } from '../models/records';
import { BackendFailure } from './backend-client';
import { LoginService } from './login.service';
import { MainService } from './main.service';

const BASE = 'https://backend.test/app/';
/**
 * A second copy of the client's own header value, which is not exported there; a change to one
 * must be made in the other.
 */
const ACCEPT = 'application/json, text/plain, */*';
/**
 * `Extra` holds a list so that the sign-out row shows the stored record going out whole, nested
 * values included.
 */
const token: TokenInfo = { Token: 't', Role: 'Client', UserId: 3, ClientId: 9, Extra: [1] };

/**
 * Rows receive the services as an argument because the table is built while the file loads, before
 * any injector exists.
 */
interface Services {
  login: LoginService;
  main: MainService;
}
/**
 * `operation` must equal the service's method name, since the completeness test compares the two.
 * `path` is written already percent-encoded, and a null `body` means that none is sent, which is
 * possible for a POST too (`CheckClientDayGame`).
 */
type Row = [
  operation: string,
  call: (s: Services) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  body: string | null,
];

/** Every operation: its method, its address under the base path and its exact JSON body. */
const operations: Row[] = [
  [
    'login',
    (s) => s.login.login({ UserName: 'amal', Password: ' pass word ' }),
    'POST',
    'Login',
    '{"UserName":"amal","Password":" pass word "}',
  ],
  [
    'logOut',
    (s) => s.login.logOut(token),
    'POST',
    'LogOut',
    '{"Token":"t","Role":"Client","UserId":3,"ClientId":9,"Extra":[1]}',
  ],
  [
    'ChangePassword',
    (s) => s.login.ChangePassword({ Password: 'n3w', CPassword: 'n3w', Id: 3 }),
    'POST',
    'ChangePassword',
    '{"Password":"n3w","CPassword":"n3w","Id":3}',
  ],
  ['GetAllPackage', (s) => s.main.GetAllPackage(), 'GET', 'GetAllPackage', null],
  ['GetPackageById', (s) => s.main.GetPackageById(7), 'GET', 'GetPackageById/7', null],
  ['GetAllCategories', (s) => s.main.GetAllCategories(), 'GET', 'GetAllCategories', null],
  ['GetAllPackageByCatId', (s) => s.main.GetAllPackageByCatId('2'), 'GET', 'GetAllPackageByCatId/2', null],
  ['GetAllItem', (s) => s.main.GetAllItem(), 'GET', 'GetAllItem', null],
  ['GetItemById', (s) => s.main.GetItemById(12), 'GET', 'GetItemById/12', null],
  ['GetAllAnchor', (s) => s.main.GetAllAnchor(), 'GET', 'GetAllAnchor', null],
  ['GetAnchorById', (s) => s.main.GetAnchorById(5), 'GET', 'GetAnchorById/5', null],
  [
    'AddAnchorRating',
    (s) => s.main.AddAnchorRating({ Review: 'Great', Rating: 0, AnchorId: 5, ClientId: 9 }),
    'POST',
    'AddAnchorRating',
    '{"Review":"Great","Rating":0,"AnchorId":5,"ClientId":9}',
  ],
  ['GetAllOffer', (s) => s.main.GetAllOffer(), 'GET', 'GetAllOffer', null],
  ['GetAllItemNotAttached', (s) => s.main.GetAllItemNotAttached(7), 'GET', 'GetAllItemNotAttached/7', null],
  [
    'AddBooking',
    (s) =>
      s.main.AddBooking({
        Date: '2025-03-01T20:00:00.000Z',
        Description: '',
        PackageId: '7',
        Time: '5 pm',
        Place: 'Villa',
        Address: 'Street 1',
        Count: 20,
        ClientId: 9,
        BookingItems: [{ ItemId: 12, Quantity: 2, Name: 'Balloons' }],
      }),
    'POST',
    'AddBooking',
    '{"Date":"2025-03-01T20:00:00.000Z","Description":"","PackageId":"7","Time":"5 pm","Place":"Villa",' +
      '"Address":"Street 1","Count":20,"ClientId":9,' +
      '"BookingItems":[{"ItemId":12,"Quantity":2,"Name":"Balloons"}]}',
  ],
  ['GetAllBookingByCLId', (s) => s.main.GetAllBookingByCLId(9), 'GET', 'GetAllBookingByCLId/9', null],
  [
    'AddPackageRating',
    (s) => s.main.AddPackageRating({ Review: 'Fun', Rating: 4, PackageId: 7, ClientId: 9 }),
    'POST',
    'AddPackageRating',
    '{"Review":"Fun","Rating":4,"PackageId":7,"ClientId":9}',
  ],
  [
    'GetAllBookingByREF',
    (s) => s.main.GetAllBookingByREF('A/1 ?#%'),
    'GET',
    'GetAllBookingByREF/A%2F1%20%3F%23%25',
    null,
  ],
  ['DeviceByIdUID', (s) => s.main.DeviceByIdUID('9f1c-ab'), 'GET', 'DeviceByIdUID/9f1c-ab', null],
  [
    'AddDevice',
    (s) => s.main.AddDevice({ Platform: 'android', UUId: '9f1c-ab', version: '14', Language: 'AR' }),
    'POST',
    'AddDevice',
    '{"Platform":"android","UUId":"9f1c-ab","version":"14","Language":"AR"}',
  ],
  ['GetAllEmirates', (s) => s.main.GetAllEmirates(), 'GET', 'GetAllEmirates', null],
  ['SendRegisterOtp', (s) => s.main.SendRegisterOtp('+971 50'), 'GET', 'SendRegisterOtp/%2B971%2050', null],
  [
    'RegisterClient',
    (s) =>
      s.main.RegisterClient({
        Name: 'Amal',
        Email: '',
        MobileNo: '0501234567',
        TelephoneNo: '',
        ContactName: '',
        ContactMobNo: '',
        EmirateId: 2,
        Address: '',
        Location: 'Marina',
        OTP: 4821,
        User: { UserName: 'amal', Password: 'pw', CPassword: 'pw' },
      }),
    'POST',
    'RegisterClient',
    '{"Name":"Amal","Email":"","MobileNo":"0501234567","TelephoneNo":"","ContactName":"",' +
      '"ContactMobNo":"","EmirateId":2,"Address":"","Location":"Marina","OTP":4821,' +
      '"User":{"UserName":"amal","Password":"pw","CPassword":"pw"}}',
  ],
  ['SendTroubleOtp', (s) => s.main.SendTroubleOtp('0501234567'), 'GET', 'SendTroubleOtp/0501234567', null],
  [
    'ResetTroublePswd',
    (s) =>
      s.main.ResetTroublePswd({ Id: 3, Password: 'pw', CPassword: 'pw', MobileNo: '0501234567', OTP: 48213 }),
    'POST',
    'ResetTroublePswd',
    '{"Id":3,"Password":"pw","CPassword":"pw","MobileNo":"0501234567","OTP":48213}',
  ],
  [
    'CheckOtp',
    (s) => s.main.CheckOtp({ MobileNo: '0501234567', OTP: 48213 }),
    'POST',
    'CheckOtp',
    '{"MobileNo":"0501234567","OTP":48213}',
  ],
  ['ClientById', (s) => s.main.ClientById(9), 'GET', 'ClientById/9', null],
  ['GetCompanyProfile', (s) => s.main.GetCompanyProfile(), 'GET', 'GetCompanyProfile', null],
  [
    'AddEnquiry',
    (s) => s.main.AddEnquiry({ Name: 'Amal', Phone: '050', Remarks: 'Hi', Email: '' }),
    'POST',
    'AddEnquiry',
    '{"Name":"Amal","Phone":"050","Remarks":"Hi","Email":""}',
  ],
  [
    'GetAllAdminEnqsInClient',
    (s) => s.main.GetAllAdminEnqsInClient(9),
    'GET',
    'GetAllAdminEnqsInClient/9',
    null,
  ],
  ['ConfirmAdminEnquiry', (s) => s.main.ConfirmAdminEnquiry(4), 'GET', 'ConfirmAdminEnquiry/4', null],
  ['CheckClientDayGame', (s) => s.main.CheckClientDayGame(9), 'POST', 'CheckClientDayGame/9', null],
  [
    'PlayClientDayGame',
    (s) => s.main.PlayClientDayGame({ RndNo: '0042', ClientId: 9 }),
    'POST',
    'PlayClientDayGame',
    '{"RndNo":"0042","ClientId":9}',
  ],
];

let http: HttpTestingController;
let services: Services;

/**
 * Must run before anything is injected, because TestBed refuses new configuration once its
 * injector exists. A test that wants another base path therefore resets the module first.
 */
function setUp(basePath: string): void {
  // The testing provider has to follow `provideHttpClient()`, whose real transport it replaces. No
  // interceptor is registered, so the headers seen here are those the client itself sets.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { basePath } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  services = { login: TestBed.inject(LoginService), main: TestBed.inject(MainService) };
}

// Fails a test that leaves a request unclaimed, so a service method that sent a second, unexpected
// request would be noticed here. It covers all the groups below.
afterEach(() => http.verify());

describe('backend client operations', () => {
  beforeEach(() => setUp(BASE));

  it('lists every operation of both services', () => {
    // Reads method names off the class prototype. Instance fields such as `backend` are not there,
    // so they need no row; a private helper method added to a service would be, and would.
    const names = (type: object) =>
      Object.getOwnPropertyNames((type as { prototype: object }).prototype).filter(
        (n) => n !== 'constructor',
      );
    // Both sides are sorted, so the order of rows is free, but a missing, misspelt or doubled row
    // still breaks the equality.
    expect(operations.map(([name]) => name).sort()).toEqual(
      [...names(LoginService), ...names(MainService)].sort(),
    );
    // Catches what the comparison above cannot: a method and its row removed together. Adding an
    // operation means raising this number.
    expect(operations).toHaveLength(33);
  });

  it('sends every operation of the protocol, at its method and path', () => {
    // Only the first segment is the operation's path: `GetPackageById/7` gives `GetPackageById`. A
    // slash inside an argument is encoded as `%2F`, so it does not split.
    const sent = operations.map(([, , method, path]) => [path.split('/')[0], method]);
    const table = Object.values(OPERATIONS).map((entry) => [entry.path, entry.method]);
    // Turning the pairs into objects makes order irrelevant while checking both ways: an operation
    // in the contract without a row fails, and so does a row the contract lacks.
    expect(Object.fromEntries(sent)).toEqual(Object.fromEntries(table));
  });

  /** The operations whose reply is handed on as sent: each of them gives a null its own meaning. */
  const asSent = new Set(['login', 'logOut', 'GetAllBookingByREF', 'DeviceByIdUID']);

  it.each(operations)('%s: %s %s', async (name, call, method, path, body) => {
    // Left unawaited on purpose: the promise settles only after the flush below, so awaiting it
    // here would hang.
    const reply = call(services);
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(BASE + path);
    // Compared as text, not as a parsed object, so key order counts, and values such as `Rating` 0
    // or an empty `Description` must be sent rather than dropped.
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Accept')).toBe(ACCEPT);
    // `get` returns null for an absent header, so this also proves that a request without a body
    // carries no Content-Type.
    expect(req.request.headers.get('Content-Type')).toBe(body === null ? null : 'application/json');
    req.flush('{"ok":1}');
    // The other operations turn `{"ok":1}` into a meaning of their own (a yes/no, a list, a text),
    // so for them it is enough that the promise resolves.
    if (asSent.has(name)) await expect(reply).resolves.toEqual({ ok: 1 });
    else await reply;
  });

  // Replies of the wrong shape still give callers the promised type. From
  // `[{"Id":1},null,3,"x",{"Id":2}]` only the two records survive; a lone record where a list is
  // due becomes `[]`, and a list or null where a record is due becomes `{}`.
  it.each<[string, string, string, (s: Services) => Promise<unknown>, unknown]>([
    [
      'GetAllPackage',
      '[{"Id":1},null,3,"x",{"Id":2}]',
      'its records',
      (s) => s.main.GetAllPackage(),
      [{ Id: 1 }, { Id: 2 }],
    ],
    ['GetAllOffer', '{"Id":1}', 'an empty list', (s) => s.main.GetAllOffer(), []],
    ['GetPackageById/7', '[{"Id":7}]', 'an empty record', (s) => s.main.GetPackageById(7), {}],
    ['ClientById/9', 'null', 'an empty record', (s) => s.main.ClientById(9), {}],
  ])('%s answered %s hands on %s', async (path, text, _what, call, value) => {
    const reply = call(services);
    http.expectOne(BASE + path).flush(text);
    await expect(reply).resolves.toEqual(value);
  });

  it("sends the request hook's LogOut with no body and no Content-Type", async () => {
    const reply = services.login.logOut();
    const req = http.expectOne(`${BASE}LogOut`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Accept')).toBe(ACCEPT);
    // An empty body counts as a successful reply and decodes to null instead of failing as bad
    // JSON.
    req.flush('');
    await expect(reply).resolves.toBeNull();
  });

  // Rests on `JSON.stringify` leaving out keys that are undefined but writing null ones:
  // `InstRefNo` vanishes, while `EmirateId` stays as `"EmirateId":null`.
  it('leaves an unset referral field out of the registration body', async () => {
    const reply = services.main.RegisterClient({
      Name: 'A',
      Email: '',
      MobileNo: '050',
      TelephoneNo: '',
      ContactName: '',
      ContactMobNo: '',
      EmirateId: null,
      Address: '',
      Location: '',
      OTP: null,
      InstRefNo: undefined,
      User: { UserName: 'a', Password: 'p', CPassword: 'p' },
    });
    const req = http.expectOne(`${BASE}RegisterClient`);
    expect(req.request.body).not.toContain('InstRefNo');
    expect(req.request.body).toContain('"EmirateId":null');
    req.flush('1');
    await expect(reply).resolves.toBe('done');
  });

  it('appends paths to the default base path as text', async () => {
    // The group's `beforeEach` has already built an injector with `BASE`, so it must be dropped
    // before configuring again. `setUp` then replaces `http` too, and the closing `verify` looks
    // at the new controller.
    TestBed.resetTestingModule();
    setUp('/api/');
    const reply = services.main.GetAllBookingByREF(1042);
    http.expectOne('/api/GetAllBookingByREF/1042').flush('null');
    await expect(reply).resolves.toBeNull();
  });
});

describe('backend client replies', () => {
  beforeEach(() => setUp(BASE));

  // Starts the call, lets `respond` answer the waiting request, and returns the still unawaited
  // promise. `respond` has to flush or raise an error, or the promise never settles.
  function answer(respond: (req: TestRequest) => void): Promise<unknown> {
    // a reply the client hands on as sent: the transport's decoding alone
    const reply = services.main.GetAllBookingByREF(1);
    respond(http.expectOne(`${BASE}GetAllBookingByREF/1`));
    return reply;
  }

  // Quotes decide the case of `failed`: with them it is a JSON text and is handed on, while the
  // bare word is a failure in the next table. An empty body and a 204 without one both read as
  // null.
  it.each<[string, string | null, number, unknown]>([
    ['JSON null', 'null', 200, null],
    ['a number', '1042', 200, 1042],
    ['a text', '"Booked: R-17"', 200, 'Booked: R-17'],
    ['the text "failed"', '"failed"', 200, 'failed'],
    ['false', 'false', 200, false],
    ['a record', '{"Id":7,"Price":150.0}', 200, { Id: 7, Price: 150 }],
    ['an empty body', '', 200, null],
    ['no body at all', null, 204, null],
    ['a 201 with a list', '[1,2]', 201, [1, 2]],
  ])('decodes %s', async (_case, body, status, decoded) => {
    await expect(answer((req) => req.flush(body, { status, statusText: 'OK' }))).resolves.toEqual(decoded);
  });

  // The status is judged before the body: a 404 or 500 fails with `status` even when its body is
  // valid JSON. Status 0 means that no reply arrived, and `not-json` keeps the 200 of the reply
  // that could not be parsed.
  it.each<[string, (req: TestRequest) => void, number, string]>([
    [
      'a 404 with a JSON body',
      (req) => req.flush('{"Id":7}', { status: 404, statusText: 'x' }),
      404,
      'status',
    ],
    ['a 500 with yes', (req) => req.flush('true', { status: 500, statusText: 'x' }), 500, 'status'],
    ['a 302', (req) => req.flush('[]', { status: 302, statusText: 'x' }), 302, 'status'],
    ['a lost connection', (req) => req.error(new ProgressEvent('error')), 0, 'network'],
    ['a 200 with an HTML page', (req) => req.flush('<html>Oops</html>'), 200, 'not-json'],
    ['a 200 with a bare word', (req) => req.flush('failed'), 200, 'not-json'],
    ['a 200 with cut-off JSON', (req) => req.flush('[{"Id":7}'), 200, 'not-json'],
  ])('fails on %s', async (_case, respond, status, reason) => {
    // Folds both endings into one value. An unexpected success becomes `{ data }`, which fails the
    // `BackendFailure` check instead of slipping through.
    const outcome = await answer(respond).then(
      (data) => ({ data }),
      (err: unknown) => err,
    );
    expect(outcome).toBeInstanceOf(BackendFailure);
    expect(outcome).toMatchObject({ status, reason });
  });

  // Fixed when the tests are collected, and `toUTCString` drops the milliseconds, so slightly less
  // than 120 seconds remain when the case runs. Rounding up still gives 2, provided more than one
  // minute is left.
  const inTwoMinutes = new Date(Date.now() + 120_000).toUTCString();
  // Seconds become whole minutes, rounded up: 900 gives 15, 61 gives 2 and 1 gives 1. A missing,
  // unreadable or far too long wait gives null, yet the failure is still reported as `limited`.
  it.each<[string, Record<string, string>, number | null]>([
    ['Retry-After in seconds', { 'Retry-After': '900' }, 15],
    ['a part of a minute, rounded up', { 'Retry-After': '61' }, 2],
    ['a second', { 'Retry-After': '1' }, 1],
    ['Retry-After as a date', { 'Retry-After': inTwoMinutes }, 2],
    ['no Retry-After', {}, null],
    ['an unreadable Retry-After', { 'Retry-After': 'soon' }, null],
    ['a wait of months', { 'Retry-After': '99999999' }, null],
  ])('reads a 429 with %s as limited, with the minutes to wait', async (_case, headers, minutes) => {
    const outcome = await answer((req) =>
      req.flush('{"Message":"Too many tries"}', { status: 429, statusText: 'x', headers }),
    ).then(
      (data) => ({ data }),
      (err: unknown) => err,
    );
    expect(outcome).toBeInstanceOf(BackendFailure);
    expect(outcome).toMatchObject({ status: 429, reason: 'limited', waitMinutes: minutes });
  });
});

describe('backend client time limit', () => {
  beforeEach(() => {
    // The fake clock must be in place before the request starts, because the client's timeout sets
    // its timer at that moment; a real timer would not move with the advances below.
    vi.useFakeTimers();
    setUp(BASE);
  });
  afterEach(() => vi.useRealTimers());

  it('fails a request whose reply has not come within 30 s as a network failure, and cancels it', async () => {
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the limit strikes.
    const outcome = services.main.GetAllPackage().then(
      (data) => ({ data }),
      (err: unknown) => err,
    );
    const req = http.expectOne(`${BASE}GetAllPackage`);
    // Stops one millisecond short of `REPLY_TIME_LIMIT_MS`, so that the next step of 1 ms lands
    // exactly on 30,000 and pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(BackendFailure);
    // The timeout error is not an `HttpErrorResponse`, so the client takes its last branch and
    // reports status 0, just as for a lost connection.
    expect(await outcome).toMatchObject({ status: 0, reason: 'network' });
    // When the limit passes, `timeout` unsubscribes from the request, and that is what aborts it.
    expect(req.cancelled).toBe(true);
  });
});
