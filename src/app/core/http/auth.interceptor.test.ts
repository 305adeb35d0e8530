/*
 * Sends calls through `authInterceptor` to Angular's HTTP testing backend and checks how they are
 * signed and what follows a refusal. A test starts a call through a service, answers the captured
 * request by hand, then compares the `events` list, which the caller, the record's removal and the
 * replaced router all append to. Timing carries the meaning: awaiting the caller runs promise
 * callbacks, and `nextMacrotask` then lets the interceptor's timer fire, so the caller's handling
 * and the sign-out can be checked apart. The services, the request controller and `events` are set
 * afresh before each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { APP_CONFIG } from '../config';
import { BackendFailure } from '../../services/backend-client';
import { AuthenticationService } from '../../services/authentication.service';
import { LoginService } from '../../services/login.service';
import { MainService } from '../../services/main.service';
import type { TokenInfo } from '../../models/records';
import { loadStore, nextMacrotask, provideFakeVault } from '../../../testing/store';
import { provideSessionActions } from '../../session.providers';
import { TOKEN_RECORD, TOKEN_VAULT } from '../store/protected-record';
import { authInterceptor } from './auth.interceptor';

const BASE = 'https://backend.test/app/';
const record: TokenInfo = { Token: 'tok-1', Role: 'Client', UserId: 3, ClientId: 9 };

let http: HttpTestingController;
let auth: AuthenticationService;
let main: MainService;
/** What happened, in order: the caller's outcome, the record's removal, the navigation. */
let events: string[];

beforeEach(async () => {
  localStorage.clear();
  events = [];
  const router = {
    navigateByUrl: vi.fn((url: string) => {
      // The record is looked up at the moment of navigation, so the suffix shows whether it was
      // still stored when the login screen opened. Removing it after navigating would therefore
      // change the logged text.
      events.push(`navigate ${url}${auth.getTokenInfo() ? ' (signed in)' : ''}`);
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideSessionActions(),
      provideHttpClientTesting(),
      provideFakeVault(),
      { provide: APP_CONFIG, useValue: { basePath: BASE } },
      { provide: Router, useValue: router },
    ],
  });
  await loadStore();
  http = TestBed.inject(HttpTestingController);
  auth = TestBed.inject(AuthenticationService);
  main = TestBed.inject(MainService);
  // Bound before the spy replaces the method: calling `auth.removeTokenInfo()` from inside the
  // mock would call the mock again without end. The real removal still runs, so later reads see
  // the record gone.
  const remove = auth.removeTokenInfo.bind(auth);
  vi.spyOn(auth, 'removeTokenInfo').mockImplementation(() => {
    events.push('record removed');
    remove();
  });
});

// Fails a test that leaves a request unanswered, which is how an unexpected second LogOut is
// noticed without an explicit check.
afterEach(() => http.verify());

/** Sends GetAllPackage as a screen does and records its outcome. */
function callScreen(label = 'caller'): Promise<void> {
  // Both outcomes are turned into events, so the promise resolves after a refusal too and tests
  // can await it without a catch.
  return main.GetAllPackage().then(
    () => void events.push(`${label} success`),
    (err: BackendFailure) => void events.push(`${label} failure ${err.status}`),
  );
}

function expectLogOut(): TestRequest {
  // Throws unless exactly one LogOut is waiting. The null body tells the hook's own sign-out from
  // the profile screen's, which sends the record as JSON.
  const req = http.expectOne(`${BASE}LogOut`);
  expect(req.request.method).toBe('POST');
  expect(req.request.body).toBeNull();
  expect(req.request.headers.has('Content-Type')).toBe(false);
  return req;
}

const refuse = (req: TestRequest, status: number) => req.flush('', { status, statusText: 'Refused' });

describe('authInterceptor: signing', () => {
  it('sends no Authorization header without a record', async () => {
    const done = callScreen();
    const req = http.expectOne(`${BASE}GetAllPackage`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('[]');
    await done;
  });

  it('re-reads the record before each request: a login and a logout count from the next one', async () => {
    auth.setTokenInfo(record);
    let done = callScreen();
    let req = http.expectOne(`${BASE}GetAllPackage`);
    expect(req.request.headers.get('Authorization')).toBe('Basic tok-1');
    req.flush('[]');
    await done;

    auth.removeTokenInfo();
    done = callScreen();
    req = http.expectOne(`${BASE}GetAllPackage`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('[]');
    await done;
  });

  it("waits for another tab's sign-in to be read, then signs with it", async () => {
    const vault = TestBed.inject(TOKEN_VAULT);
    await vault.write(JSON.stringify({ ...record, Token: 'tok-2' })); // written by another tab
    const read = TestBed.inject(TOKEN_RECORD).refresh(); // as its notice starts it
    const done = callScreen();
    // The interceptor builds and signs the request after the pending read ends, so nothing has
    // reached the backend yet. Signing earlier would miss `tok-2`.
    http.expectNone(`${BASE}GetAllPackage`);
    await read;
    const req = http.expectOne(`${BASE}GetAllPackage`);
    expect(req.request.headers.get('Authorization')).toBe('Basic tok-2');
    req.flush('[]');
    await done;
  });

  it('passes a success reply through unchanged, whatever it holds', async () => {
    auth.setTokenInfo(record);
    const reply = main.GetAllBookingByREF('R1');
    http.expectOne(`${BASE}GetAllBookingByREF/R1`).flush('{"RefNo":"R1","Status":null}');
    await expect(reply).resolves.toEqual({ RefNo: 'R1', Status: null });
  });
});

describe('authInterceptor: 401', () => {
  // Runs after the outer `beforeEach`, which has already assigned `auth`.
  beforeEach(() => auth.setTokenInfo(record));

  it('lets the caller fail first, then signs out at the backend, removes the record and opens login', async () => {
    const done = callScreen();
    refuse(http.expectOne(`${BASE}GetAllPackage`), 401);
    await done;
    expect(events).toEqual(['caller failure 401']);

    await nextMacrotask();
    const logOut = expectLogOut();
    // The sign-out still carries the token because the record is removed after the reply, not
    // before the request.
    expect(logOut.request.headers.get('Authorization')).toBe('Basic tok-1');
    expect(events).toEqual(['caller failure 401']); // nothing until LogOut answers

    logOut.flush('true');
    await nextMacrotask();
    expect(events).toEqual(['caller failure 401', 'record removed', 'navigate /tab/login']);
    // The text 'null', not a missing key: `getItem` would return null itself if the entry had been
    // deleted.
    expect(localStorage.getItem('TokenInfo')).toBe('null');
  });

  it('counts a LogOut answered 401 as done: removes the record and opens login, handling nothing again', async () => {
    const done = callScreen();
    refuse(http.expectOne(`${BASE}GetAllPackage`), 401);
    await done;
    await nextMacrotask();
    refuse(expectLogOut(), 401);
    await nextMacrotask();
    await nextMacrotask();

    expect(events).toEqual(['caller failure 401', 'record removed', 'navigate /tab/login']);
    expect(auth.getTokenInfo()).toBeNull();
    // verify() in afterEach: no second LogOut went out.
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['500', (req) => refuse(req, 500)],
    ['403', (req) => refuse(req, 403)],
    ['a lost connection', (req) => req.error(new ProgressEvent('error'))],
  ])('opens login but keeps the record when LogOut fails with %s', async (_case, answer) => {
    const done = callScreen();
    refuse(http.expectOne(`${BASE}GetAllPackage`), 401);
    await done;
    await nextMacrotask();
    answer(expectLogOut());
    // One turn lets the failed reply settle; the second gives a wrongly scheduled sign-out time to
    // send its request, so that `verify()` would see it.
    await nextMacrotask();
    await nextMacrotask();

    expect(events).toEqual(['caller failure 401', 'navigate /tab/login (signed in)']);
    expect(auth.getTokenInfo()).toEqual(record);
    // verify() in afterEach: no second LogOut went out.
  });

  it('runs the steps once for each of two concurrent 401s', async () => {
    const first = callScreen('first');
    const second = callScreen('second');
    // Returns the matching requests in the order they were sent, so `a` belongs to the first
    // caller and `b` to the second.
    const [a, b] = http.match(`${BASE}GetAllPackage`);
    refuse(a, 401);
    refuse(b, 401);
    await Promise.all([first, second]);
    await nextMacrotask();

    const logOuts = http.match(`${BASE}LogOut`);
    expect(logOuts).toHaveLength(2);
    for (const req of logOuts) expect(req.request.headers.get('Authorization')).toBe('Basic tok-1');
    // Answered one at a time with a turn between, so each removal and navigation pair finishes
    // before the next starts. The second removal is logged although the record is already gone,
    // since the spy logs each call.
    logOuts[0].flush('true');
    await nextMacrotask();
    logOuts[1].flush('true');
    await nextMacrotask();

    expect(events).toEqual([
      'first failure 401',
      'second failure 401',
      'record removed',
      'navigate /tab/login',
      'record removed',
      'navigate /tab/login',
    ]);
  });

  it("handles a 401 to the profile screen's own LogOut once, and nothing loops", async () => {
    const login = TestBed.inject(LoginService);
    // This LogOut does not carry the hook's mark, so its 401 starts the steps like any other
    // request's; the hook's marked LogOut, refused next, ends them.
    const done = login.logOut(record).catch(() => void events.push('caller failure'));
    const own = http.expectOne(`${BASE}LogOut`);
    expect(own.request.body).toBe(JSON.stringify(record));
    refuse(own, 401);
    await done;
    await nextMacrotask();
    refuse(expectLogOut(), 401);
    await nextMacrotask();
    await nextMacrotask();
    expect(events).toEqual(['caller failure', 'record removed', 'navigate /tab/login']);
  });
});

describe('authInterceptor: other failures', () => {
  beforeEach(() => auth.setTokenInfo(record));

  // The last value is the status the caller sees. A lost connection has no HTTP reply, and Angular
  // reports it as 0, which does not match the 401 check.
  it.each<[string, (req: TestRequest) => void, number]>([
    ['403', (req) => refuse(req, 403), 403],
    ['404', (req) => refuse(req, 404), 404],
    ['500', (req) => refuse(req, 500), 500],
    ['a lost connection', (req) => req.error(new ProgressEvent('error')), 0],
  ])('passes %s to the caller with no LogOut and no navigation', async (_case, answer, status) => {
    const done = callScreen();
    answer(http.expectOne(`${BASE}GetAllPackage`));
    await done;
    // Without this turn, a sign-out wrongly scheduled by the timer would not have been sent before
    // the checks, and the test would pass regardless.
    await nextMacrotask();
    expect(events).toEqual([`caller failure ${status}`]);
    expect(auth.getTokenInfo()).toEqual(record);
    // verify() in afterEach: nothing else was sent.
  });
});
