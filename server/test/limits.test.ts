/*
 * Drives the server's brakes on sign-ins, one-time codes and stored writes, mostly through
 * requests injected with a chosen sender address. Most tests build an app of their own, fill a
 * limit up to its max, then check that the next request is refused with a wait, that another
 * address or client still gets through, and that moving the app's clock by one window opens the
 * limit again. The password tests also watch the shared `hashing` queue, so they wait until work
 * really holds a place there before they compare the order of replies. Others restart the app on a
 * database file, use a raw socket, or call the repositories directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildApp } from '../src/app';
import { CODE_MAX_WRONG_TRIES, CODE_MAX_WRONG_TRIES_ANYWHERE } from '../src/db/repositories/accounts';
import { RateCounters } from '../src/db/repositories/rate-counters';
import { addressKey, LIMITS } from '../src/limits';
import { hashing } from '../src/security';
import {
  build,
  DEMO,
  DEMO_MOBILE,
  MINUTE,
  registration,
  START,
  type TestApp,
  type TokenInfo,
} from './helpers';

/**
 * The two senders must have different address keys, so that filling the counters of one leaves the
 * other's at zero. Both are IPv4, which `addressKey` returns unchanged; some tests rely on that
 * and use the plain string where a key is expected.
 */
const ATTACKER = '203.0.113.7';
const OWNER = '198.51.100.20';

/**
 * One reply, reduced to what the checks need. `body` is the parsed JSON, or null when the reply
 * had no text, so a null body alone does not tell an empty reply from a JSON null. Header names
 * are looked up in lower case.
 */
interface Sent {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
}

/** A request from an address of our choosing. */
async function from(
  app: FastifyInstance,
  remoteAddress: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
  device?: string,
): Promise<Sent> {
  // `inject` runs the request through the app without opening a socket, which is why the sender's
  // address can be set freely. The token goes into the header as the sign-in gave it, and an
  // undefined body sends no payload at all.
  const res = await app.inject({
    method,
    url: `/api/${path}`,
    remoteAddress,
    headers: {
      ...(token ? { authorization: `Basic ${token}` } : {}),
      ...(device ? { 'x-device-credential': device } : {}),
    },
    payload: body === undefined ? undefined : (body as object),
  });
  // The empty text has to be caught first, since `JSON.parse('')` throws and would hide the status
  // the test wants to see.
  return {
    status: res.statusCode,
    body: res.body ? (JSON.parse(res.body) as unknown) : null,
    headers: res.headers,
  };
}

/**
 * The undefined before `device` fills the token's place: a sign-in carries no authorization, but
 * may carry a phone's credential.
 */
const login = (t: TestApp, address: string, password: string, user = DEMO.user, device?: string) =>
  from(t.app, address, 'POST', 'Login', { UserName: user, Password: password }, undefined, device);

/** The device credential a successful sign-in gave. */
function credentialOf(reply: Sent): string {
  // The pattern pins four parts split by dots: `d1`, a number, 22 characters and 43 characters.
  // `deviceShare` further down depends on this order, because it takes the third part as the
  // phone's share of the queue.
  const credential = reply.headers['x-device-credential'];
  expect(reply.status).toBe(200);
  expect(credential).toMatch(/^d1\.\d+\.[\w-]{22}\.[\w-]{43}$/);
  return credential as string;
}

/** Fills the brake on the user name across addresses: ten wrong passwords from each of five. */
async function floodUserName(t: TestApp, user = DEMO.user): Promise<void> {
  // The number of addresses is derived, so the flood follows the limits when they change: 50 tries
  // per name at 10 per address give 5 addresses. The division has to come out whole, because a
  // fraction would be cut off and leave the name's brake short of full.
  const perAddress = LIMITS.loginPerUserAtAddress.max;
  const addresses = Array.from(
    { length: LIMITS.loginPerUser.max / perAddress },
    (_, a) => `192.0.2.${a + 1}`,
  );
  // the addresses at once, each one try after the other
  await Promise.all(
    addresses.map(async (address) => {
      // Each try waits for the one before, so an address has a single request in the hashing queue
      // and is not refused for crowding it. Each must come back as 400: a refused try would not
      // have been judged, and the flood would prove less than it claims.
      for (let i = 0; i < perAddress; i++)
        expect((await login(t, address, `wrong-${i}`, user)).status).toBe(400);
    }),
  );
}

/**
 * The one definition of a refusal that the limit tests share. `toEqual` on the whole body means
 * that nothing but the message may be in it, so a refusal can't carry a token or a hint about the
 * password.
 */
function expectTooMany(reply: Sent) {
  expect(reply.status).toBe(429);
  expect(reply.body).toEqual({
    Message: expect.stringMatching(/^Too many tries; please wait \d+ minutes?$/),
  });
  // A missing header becomes NaN here and fails the integer check, so a refusal without a wait
  // does not pass.
  const seconds = Number(reply.headers['retry-after']);
  expect(Number.isInteger(seconds) && seconds > 0).toBe(true);
  // the message and the header tell the same wait
  const minutes = Number(/wait (\d+)/.exec((reply.body as { Message: string }).Message)?.[1]);
  // The wait is told in whole minutes, so the header has to be a multiple of 60: "wait 10 minutes"
  // goes with 600.
  expect(seconds).toBe(minutes * 60);
}

describe('parallel tries', () => {
  it.each([
    {
      name: '300 wrong passwords for one user name, the right one among them',
      limit: LIMITS.loginPerUserAtAddress.max,
      // The right password sits in the middle of the burst, far past the limit, so it should be
      // refused like its neighbours. The later tries use numbers from 1000 on and so never send it
      // again.
      send: (t: TestApp, i: number) => login(t, ATTACKER, i === 150 ? DEMO.password : `guess-${i}`),
      // a password was checked: a wrong one (400) or the right one (200)
      checked: (r: Sent) => r.status === 400 || r.status === 200,
    },
    {
      name: '300 code guesses for one number',
      limit: LIMITS.codeChecksPerMobileAtAddress.max,
      // Each guess is a different code, from 100000 up to 100299 in the burst and from 101000 in
      // the tries after it.
      send: (t: TestApp, i: number) =>
        from(t.app, ATTACKER, 'POST', 'CheckOtp', { MobileNo: '0509998877', OTP: 100_000 + i }),
      // A code check answers 200 whether the code was right or wrong, with the verdict in the
      // body, so a 200 means that a guess was judged.
      checked: (r: Sent) => r.status === 200,
    },
    {
      name: '300 code requests for one number',
      limit: LIMITS.codeRequestsPerMobileAtAddress.max,
      send: (t: TestApp) => from(t.app, ATTACKER, 'GET', 'SendRegisterOtp/0509998877'),
      checked: (r: Sent) => r.status === 200,
    },
  ])(
    '$name: at most the limit is checked, the rest are refused at once',
    async ({ limit, send, checked }) => {
      const t = await build();
      // All 300 are started before any reply is awaited. A limiter that read its count first and
      // raised it later would let many of them through together, which tries sent one by one could
      // not show.
      const replies = await Promise.all(Array.from({ length: 300 }, (_, i) => send(t, i)));
      // Without this, a server that refused everything would pass the checks below.
      expect(replies.filter(checked).length).toBeGreaterThan(0);
      for (const reply of replies.filter((r) => !checked(r))) expectTooMany(reply);
      expect(replies.some((r) => (r.body as { Token?: string } | null)?.Token)).toBe(false);
      // tries after the burst find what is left of the limit, and no more
      for (let i = 0; i < 20; i++) replies.push(await send(t, 1000 + i));
      // An upper bound and not an exact count, because the burst can also be refused for want of
      // room in the hashing queue, before the limit itself is used up.
      expect(replies.filter(checked).length).toBeLessThanOrEqual(limit);
    },
  );

  it("leaves another address's sign-in a place near the front of the hashing queue", async () => {
    const t = await build();
    await t.newClient('noor', '0509876543');
    const order: string[] = [];
    let refused = 0;
    const burst = Array.from({ length: 300 }, (_, i) =>
      login(t, ATTACKER, `guess-${i}`).then((r) => {
        // `order` records finished password checks in the order their replies arrive. Refused
        // guesses are kept out of it, since they took no turn at hashing and would blur the
        // positions compared below.
        if (r.status === 429) refused++;
        else order.push('guess');
      }),
    );
    // the burst has settled: every guess is refused, answered or holds a place in the queue
    await vi.waitFor(() => expect(refused + order.length + hashing.heldBy(addressKey(ATTACKER))).toBe(300), {
      interval: 5,
      timeout: 5_000,
    });
    // Two hashes run at a time, so more than two held means that at least one guess is still
    // waiting. Otherwise the other address would have nobody to get ahead of.
    expect(hashing.heldBy(addressKey(ATTACKER))).toBeGreaterThan(2);
    const other = login(t, OWNER, 'secret-pass', 'noor').then((r) => {
      order.push('other');
      return r;
    });
    // The count must be taken once the other sign-in holds its place. Guesses that finish while it
    // is still on its way to the queue would otherwise be charged to its wait: with `before` at 2
    // and 'other' at index 5, three guesses ended ahead of it.
    await vi.waitFor(() => expect(hashing.heldBy(addressKey(OWNER))).toBe(1), { interval: 1 });
    const before = order.length;
    await Promise.all(burst);
    expect((await other).status).toBe(200);
    // once in the queue, it waits for no more than the two hashes running and one turn of the burst
    // (the burst's six waiting hashes would all come first in a plain first-come queue)
    expect(order.indexOf('other') - before).toBeLessThanOrEqual(4);
    // the burst from one address held at most its share of the queue
    expect(order.filter((o) => o === 'guess').length).toBeLessThanOrEqual(8);
  });
});

describe('the owner is not locked out', () => {
  it('after ten wrong passwords from one address, the owner signs in from another at once', async () => {
    const t = await build();
    for (let i = 0; i < 10; i++) expect((await login(t, ATTACKER, `wrong-${i}`)).status).toBe(400);
    // Even the right password is refused here, so a sender who has used up its tries learns
    // nothing from hitting on it.
    expectTooMany(await login(t, ATTACKER, DEMO.password));
    // With the twelve below this makes thirteen sign-ins from one address. The limit there is ten,
    // so if successes were counted the loop would fail at its tenth turn.
    expect((await login(t, OWNER, DEMO.password)).status).toBe(200);
    // a right password gives its try back: the owner may sign in any number of times
    for (let i = 0; i < 12; i++) expect((await login(t, OWNER, DEMO.password)).status).toBe(200);
    expect((await login(t, OWNER, 'typo')).status).toBe(400);
  });

  it('the looser brake across addresses holds a user name only once many addresses have guessed', async () => {
    const t = await build();
    const perAddress = LIMITS.loginPerUserAtAddress.max;
    const addresses = LIMITS.loginPerUser.max / perAddress;
    for (let a = 0; a < addresses; a++) {
      for (let i = 0; i < perAddress; i++) {
        expect((await login(t, `192.0.2.${a + 1}`, `wrong-${i}`)).status).toBe(400);
      }
    }
    // This address has made no try in this test, so its own counter is empty and the refusal can
    // come only from the brake that adds up all addresses for the name.
    expectTooMany(await login(t, OWNER, DEMO.password));
    t.advance(LIMITS.loginPerUser.timeWindow);
    expect((await login(t, OWNER, DEMO.password)).status).toBe(200);
  });

  it.each([
    [
      'code requests',
      'GET',
      'SendRegisterOtp/0509998877',
      undefined,
      LIMITS.codeRequestsPerMobileAtAddress.max,
    ],
    [
      'code checks',
      'POST',
      'CheckOtp',
      { MobileNo: '0509998877', OTP: 1 },
      LIMITS.codeChecksPerMobileAtAddress.max,
    ],
  ] as const)(
    '%s used up for a number at one address leave it open from another',
    async (_name, method, path, body, max) => {
      const t = await build();
      for (let i = 0; i < max; i++)
        expect((await from(t.app, ATTACKER, method, path, body)).status).toBe(200);
      // The same request decides both ways: refused where the number's share is used up, and
      // answered from an address with no tries yet. That separates the count per number and
      // address from the count per number alone.
      expectTooMany(await from(t.app, ATTACKER, method, path, body));
      expect((await from(t.app, OWNER, method, path, body)).status).toBe(200);
    },
  );

  it('checks the address before the number: a flood from one address leaves the number untouched', async () => {
    const t = await build();
    // Every request names a new number, 0509900000, 0509900001 and so on, so no per-number limit
    // can be what stops the flood. The address's own limit has to do it.
    for (let i = 0; i < 200; i++)
      await from(t.app, ATTACKER, 'GET', `SendRegisterOtp/05099${String(i).padStart(5, '0')}`);
    // the flood's refused requests never reached the victim's counters, nor sent anything
    expect(t.sent).toHaveLength(LIMITS.codeRequestsPerAddress.max);
    for (let i = 0; i < 200; i++) {
      await from(t.app, ATTACKER, 'POST', 'CheckOtp', {
        MobileNo: `05088${String(i).padStart(5, '0')}`,
        OTP: 1,
      });
    }
    // Each request that passes the address check may leave two rows, one for the number and one
    // for the number at that address. If numbers were counted before addresses, the 400 different
    // ones above would leave at least 400 rows. `pluck` returns the bare count instead of a row
    // object.
    const codes = t.app.db.prepare('SELECT COUNT(*) FROM rate_counters').pluck().get() as number;
    // per number and per number at the address, one per address, one for the ceiling of every address
    expect(codes).toBeLessThanOrEqual(
      2 * (LIMITS.codeRequestsPerAddress.max + LIMITS.codeChecksPerAddress.max) + 3,
    );
    expect((await from(t.app, OWNER, 'GET', `SendRegisterOtp/${'0509998877'}`)).body).toBe(1);
  });
});

describe('counters', () => {
  it('survive a flood of other keys and a restart', async () => {
    // A real file is needed, since an in-memory database would be gone after the first app closes.
    // Vitest runs the clean-up hooks in reverse order, so the app registered later is closed
    // before its directory is removed.
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-limits-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const dbPath = join(dir, 'limits.sqlite');
    let now = START;
    // The clock reads `now` at each call, so both apps follow the same variable and time can pass
    // while neither is running.
    const start = () => buildApp({ dbPath, demo: DEMO, clock: () => now, codeOutput: () => undefined });
    let app = await start();
    for (let i = 0; i < 10; i++) {
      expect(
        (await from(app, ATTACKER, 'POST', 'Login', { UserName: 'demo', Password: `x${i}` })).status,
      ).toBe(400);
    }
    // far more keys than an in-memory map of 5,000 would keep
    const counters = new RateCounters(app.db, () => now);
    // One transaction around the loop makes the 6,000 increments a single commit, which keeps the
    // flood quick.
    app.db.transaction(() => {
      for (let i = 0; i < 6_000; i++)
        counters.increment(`check-mobile:05${String(i).padStart(8, '0')}`, 15 * MINUTE);
    })();
    expectTooMany(await from(app, ATTACKER, 'POST', 'Login', { UserName: 'demo', Password: DEMO.password }));

    await app.close();
    // Time moves while the app is down. The window began at START, so a count held in memory, or a
    // window begun afresh at start-up, would not give the ten minutes expected below.
    now += 5 * MINUTE;
    app = await start();
    onTestFinished(() => app.close());
    const held = await from(app, ATTACKER, 'POST', 'Login', { UserName: 'demo', Password: DEMO.password });
    expectTooMany(held);
    // Five of the window's fifteen minutes are gone, which leaves 10 * 60 = 600 seconds. The ten
    // minutes added next bring the clock exactly to the window's end, and the sign-in goes
    // through.
    expect(held.headers['retry-after']).toBe(String(10 * 60));
    now += 10 * MINUTE;
    expect(
      (await from(app, ATTACKER, 'POST', 'Login', { UserName: 'demo', Password: DEMO.password })).status,
    ).toBe(200);
  });

  it('count up to the max and no further, give a try back, and start again when the window ends', async () => {
    const t = await build();
    // The clock names `offset` before the line that declares it. That works as long as nothing
    // calls the clock until the next line has run; a constructor that read the time would throw a
    // ReferenceError here.
    const counters = new RateCounters(t.app.db, () => START + offset);
    let offset = 0;
    const counts = () => Array.from({ length: 5 }, () => counters.increment('k', MINUTE, 3).current);
    // With a max of 3, the answer 4 means "over the limit". It is not stored: the `read` below
    // still finds 3, however many refused tries came after.
    expect(counts()).toEqual([1, 2, 3, 4, 4]);
    expect(counters.read('k')).toEqual({ current: 3, ttl: MINUTE });
    // Giving one back takes the stored 3 down to 2, so the next increment answers 3 and the one
    // after it is over again. Had refused tries been stored as well, one give-back would not have
    // opened a place.
    counters.giveBack('k');
    expect(counts()).toEqual([3, 4, 4, 4, 4]);
    // Exactly one minute on, the window already counts as over: the end belongs to the next
    // window, and a key whose window has ended reads the same as one never used.
    offset = MINUTE;
    expect(counters.read('k')).toEqual({ current: 0, ttl: 0 });
    expect(counts()).toEqual([1, 2, 3, 4, 4]);
    // keys are stored hashed, never as typed
    expect(t.app.db.prepare('SELECT Key FROM rate_counters').pluck().all()).not.toContain('k');
    // a count commits without waiting for the disk, and leaves every other commit flushed (FULL)
    expect(t.app.db.pragma('synchronous', { simple: true })).toBe(2);
  });

  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:0:12:a:b:c:d', '2001:db8:0:12::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('key %s', (_name, ip, key) => {
    // An IPv6 key keeps the first four of the eight groups, with `::` written out first, so a
    // sender who moves about within one /64 stays on the same counter. A mapped IPv4 address gives
    // its plain form, so that both spellings share one count.
    expect(addressKey(ip)).toBe(key);
  });
});

describe('write limits', () => {
  const enquiry = { Name: 'Sara', Phone: '0501112222', Email: '', Remarks: 'A clown on Friday?' };
  const booking = (clientId: number) => ({
    Date: '2030-05-01T08:00:00.000Z',
    Description: '',
    PackageId: 1,
    Time: '4 PM',
    Place: 'Home',
    Address: 'Villa 1',
    Count: 10,
    ClientId: clientId,
    BookingItems: [],
  });
  // The computed key lets one body serve both kinds of rating: `field` decides whether the 1 names
  // a package or an anchor.
  const review = (clientId: number, field: 'PackageId' | 'AnchorId') => ({
    Review: 'Lovely',
    Rating: 5,
    [field]: 1,
    ClientId: clientId,
  });

  // The id changes with `i`, so each registration is a different phone and not a repeat of one
  // already stored.
  const device = (i: number) => ({ Platform: 'Android', UUId: `phone-${i}`, version: '14', Language: 'EN' });
  const newPassword = (demo: TokenInfo, i: number) => ({
    Password: `new-pass-${i}`,
    CPassword: `new-pass-${i}`,
    Id: demo.UserId,
  });

  it.each([
    {
      name: 'anonymous enquiries per address',
      limit: LIMITS.enquiriesPerAddress,
      signedIn: false,
      send: (t: TestApp, address: string) => from(t.app, address, 'POST', 'AddEnquiry', enquiry),
    },
    {
      name: "a client's enquiries",
      limit: LIMITS.enquiriesPerClient,
      signedIn: true,
      send: (t: TestApp, address: string, demo: TokenInfo) =>
        from(t.app, address, 'POST', 'AddEnquiry', enquiry, demo.Token),
    },
    {
      name: "a client's reviews of packages and anchors together",
      limit: LIMITS.reviewsPerClient,
      signedIn: true,
      // Odd tries rate an anchor and even ones a package. With a counter for each kind, both would
      // be only about half full when the loop ends, and the refusal after it would not come.
      send: (t: TestApp, address: string, demo: TokenInfo, i: number) =>
        i % 2
          ? from(t.app, address, 'POST', 'AddAnchorRating', review(demo.ClientId, 'AnchorId'), demo.Token)
          : from(t.app, address, 'POST', 'AddPackageRating', review(demo.ClientId, 'PackageId'), demo.Token),
    },
    {
      name: "a client's bookings",
      limit: LIMITS.bookingsPerClient,
      signedIn: true,
      send: (t: TestApp, address: string, demo: TokenInfo) =>
        from(t.app, address, 'POST', 'AddBooking', booking(demo.ClientId), demo.Token),
    },
    {
      name: "a client's password changes",
      limit: LIMITS.changePasswordPerClient,
      signedIn: true,
      // The token from the first sign-in is used for every change, so the case also needs a
      // changed password to leave that token valid.
      send: (t: TestApp, address: string, demo: TokenInfo, i: number) =>
        from(t.app, address, 'POST', 'ChangePassword', newPassword(demo, i), demo.Token),
    },
    {
      name: 'device registrations per address',
      limit: LIMITS.devicesPerAddress,
      signedIn: false,
      send: (t: TestApp, address: string, _demo: TokenInfo, i: number) =>
        from(t.app, address, 'POST', 'AddDevice', device(i)),
    },
  ])(
    'hold $name at the limit, storing nothing more, until the window ends',
    async ({ limit, signedIn, send }) => {
      const t = await build();
      const demo = await t.login();
      // a signed-in client changes address as often as it likes; an anonymous sender is held per address
      const address = (i: number) => (signedIn ? `10.1.${Math.floor(i / 200)}.${i % 200}` : ATTACKER);
      for (let i = 0; i < limit.max; i++) {
        expect((await send(t, address(i), demo, i)).status).toBe(200);
      }
      // Taken after the last accepted write, so a difference afterwards could only come from the
      // refused request. This is what shows that the limit is applied before anything is stored.
      const before = t.fingerprint();
      expectTooMany(await send(t, address(limit.max), demo, limit.max));
      expect(t.fingerprint()).toBe(before);
      t.advance(limit.timeWindow);
      expect((await send(t, address(0), demo, 0)).status).toBe(200);
    },
  );

  it("hold password changes per address, whichever client's", async () => {
    const t = await build();
    const clients = [
      await t.login(),
      await t.newClient('noor', '0509876543'),
      await t.newClient('sara', '0509876544'),
    ];
    // The first two clients take turns, which leaves each with half of the changes and keeps their
    // own limits out of the way. The third has made none, so its refusal can only be the
    // address's, and the same change from another address succeeds.
    for (let i = 0; i < LIMITS.changePasswordPerAddress.max; i++) {
      const client = clients[i % 2];
      expect(
        (await from(t.app, ATTACKER, 'POST', 'ChangePassword', newPassword(client, i), client.Token)).status,
      ).toBe(200);
    }
    expectTooMany(
      await from(t.app, ATTACKER, 'POST', 'ChangePassword', newPassword(clients[2], 0), clients[2].Token),
    );
    expect(
      (await from(t.app, OWNER, 'POST', 'ChangePassword', newPassword(clients[2], 0), clients[2].Token))
        .status,
    ).toBe(200);
  });

  it.each([
    {
      name: 'enquiries without a sign-in',
      limit: LIMITS.anonymousEnquiries,
      perAddress: LIMITS.enquiriesPerAddress.max,
      send: (t: TestApp, address: string) => from(t.app, address, 'POST', 'AddEnquiry', enquiry),
      // a signed-in client's enquiry is outside the ceiling
      outside: async (t: TestApp) => {
        const demo = await t.login();
        return [await from(t.app, OWNER, 'POST', 'AddEnquiry', enquiry, demo.Token)];
      },
    },
    {
      name: 'codes sent to numbers that are not registered',
      limit: LIMITS.registrationCodes,
      perAddress: LIMITS.codeRequestsPerAddress.max,
      // A new number each time, 0507000000 and upwards, so that the limits per number stay out of
      // the count.
      send: (t: TestApp, address: string, i: number) =>
        from(t.app, address, 'GET', `SendRegisterOtp/0507${String(i).padStart(6, '0')}`),
      // a registered number sends nothing (2) and a trouble code goes to a registered one
      outside: async (t: TestApp) => [
        await from(t.app, OWNER, 'GET', `SendRegisterOtp/${DEMO_MOBILE}`),
        await from(t.app, OWNER, 'GET', `SendTroubleOtp/${DEMO_MOBILE}`),
      ],
    },
  ])(
    'hold $name at a ceiling for every address together, storing and sending nothing more',
    async ({ limit, perAddress, send, outside }) => {
      const t = await build();
      for (let i = 0; i < limit.max; i++) {
        // Each address sends as many as it may and then the next one takes over. With 20 per
        // address, tries 0 to 19 would share the first and try 20 would open the second. One more
        // from any of them would meet the address limit before the ceiling.
        expect((await send(t, `10.2.${Math.floor(i / perAddress)}.1`, i)).status).toBe(200);
      }
      const before = t.fingerprint();
      // A fresh address and a number not used so far, so only the shared ceiling is left to refuse
      // it.
      expectTooMany(await send(t, '10.3.0.1', limit.max));
      expect(t.fingerprint()).toBe(before);
      // These come after the comparison because they may store or send something themselves, which
      // would change the fingerprint.
      for (const reply of await outside(t)) expect(reply.status).toBe(200);
      t.advance(limit.timeWindow);
      expect((await send(t, '10.3.0.1', limit.max)).status).toBe(200);
    },
  );

  it('refuse a stranger before counting: a request without a sign-in is 401 and uses nothing', async () => {
    const t = await build();
    const demo = await t.login();
    // Five more than the address may book. If the 401 replies were counted, the signed-in booking
    // that follows from the same address would be refused.
    for (let i = 0; i < LIMITS.bookingsPerAddress.max + 5; i++) {
      expect((await from(t.app, ATTACKER, 'POST', 'AddBooking', booking(demo.ClientId))).status).toBe(401);
    }
    expect(
      (await from(t.app, ATTACKER, 'POST', 'AddBooking', booking(demo.ClientId), demo.Token)).status,
    ).toBe(200);
  });
});

describe('request timeouts', () => {
  /** Sends `head` and `body` and keeps the connection open; resolves with what came back and when. */
  async function trickle(port: number, text: string): Promise<{ reply: string; ms: number }> {
    const started = performance.now();
    return new Promise((resolve, reject) => {
      // A raw socket, because an HTTP client would finish the request properly. The text is
      // written and the socket is not ended, so it is up to the server to give up.
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let reply = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (reply += chunk));
      socket.on('close', () => resolve({ reply, ms: performance.now() - started }));
      socket.on('error', reject);
      // This measures idle time, not total time. `destroy` emits 'close' later, after `reject` has
      // settled the promise, so the test fails with this message and not with an empty reply.
      socket.setTimeout(8_000, () => {
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      });
    });
  }

  it.each([
    [
      'a body that never ends',
      'POST /api/AddEnquiry HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"Name":',
    ],
    ['headers that never end', 'GET /api/GetAllPackage HTTP/1.1\r\nHost: x\r\nX-Slow: a'],
  ])('cut %s with a 408 and close the connection', async (_name, text) => {
    const app = await buildApp({ dbPath: ':memory:', demo: DEMO, requestTimeoutMs: 300 });
    onTestFinished(() => app.close());
    // Port 0 asks the system for a free port, which is read back from the server below, so test
    // runs side by side do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { reply, ms } = await trickle((app.server.address() as AddressInfo).port, text);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    // Far looser than the 300 ms timeout, since Node looks for overdue requests at intervals and
    // not at the very moment they expire.
    expect(ms).toBeLessThan(5_000);
    // the same security headers as every other reply
    const head = reply.slice(0, reply.indexOf('\r\n\r\n')).toLowerCase();
    // The head was lower-cased above, so these are written in lower case too and the check does
    // not depend on how the server spells header names.
    for (const header of [
      `content-security-policy: default-src 'self'`,
      'x-frame-options: deny',
      'referrer-policy: no-referrer',
      'permissions-policy: clipboard-read=(self)',
      'x-content-type-options: nosniff',
      'cache-control: no-store',
      'connection: close',
    ]) {
      expect(head).toContain(header);
    }
  });
});

describe('sign-in for an unknown user name', () => {
  it.each([
    ['a known user name, wrong password', 'demo', 'wrong', 400],
    ['an unknown user name', 'nobody', 'wrong', 200],
    ['a known user name, right password', 'demo', DEMO.password, 200],
  ])('%s checks one password hash', async (_name, user, password, status) => {
    const t = await build();
    // The spy still calls the real `run`. It is set after `build`, so hashing done while the app
    // starts is not counted, and it has to be restored because `hashing` is shared by the whole
    // module.
    const run = vi.spyOn(hashing, 'run');
    onTestFinished(() => run.mockRestore());
    expect((await login(t, OWNER, password, user)).status).toBe(status);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("the owner's known phone", () => {
  it.each([
    { name: 'its own credential', credential: (own: string) => own, signsIn: true },
    {
      name: "another account's credential",
      credential: (_own: string, other: string) => other,
      signsIn: false,
    },
    {
      name: 'an altered credential',
      // Swaps the last three characters for AAA, or for BBB when they are AAA already, so the
      // result always differs from the real credential while its length stays the same.
      credential: (own: string) => `${own.slice(0, -3)}${own.endsWith('AAA') ? 'BBB' : 'AAA'}`,
      signsIn: false,
    },
    {
      name: 'a made-up credential',
      // The shape is right, with 22 and 43 characters in the last two parts, so it can't be turned
      // away for its form and has to fail on its content.
      credential: () => `d1.1.${'A'.repeat(22)}.${'B'.repeat(43)}`,
      signsIn: false,
    },
    { name: 'no credential', credential: () => undefined, signsIn: false },
  ])(
    'during a flood of guesses at the user name, a sign-in with $name: signed in at once $signsIn',
    async ({ credential, signsIn }) => {
      const t = await build();
      const own = credentialOf(await login(t, OWNER, DEMO.password));
      await t.newClient('noor', '0509876543');
      const other = credentialOf(await login(t, OWNER, 'secret-pass', 'noor'));
      // Both credentials must be fetched before this. Once the name's brake is full, a sign-in
      // without a known credential is refused, and there would be nothing to test with.
      await floodUserName(t);
      // from one of the guessers' own addresses, whose every brake on the user name is full
      const reply = await login(t, '192.0.2.1', DEMO.password, DEMO.user, credential(own, other));
      if (signsIn) expect(credentialOf(reply)).toBe(own);
      else expectTooMany(reply);
    },
  );

  it("counts a known phone's wrong passwords in its own bucket, and in none of the user name's", async () => {
    const t = await build();
    const own = credentialOf(await login(t, OWNER, DEMO.password));
    for (let i = 0; i < LIMITS.loginPerDevice.max; i++) {
      expect((await login(t, OWNER, `wrong-${i}`, DEMO.user, own)).status).toBe(400);
    }
    // The right password is refused as well: a known phone gets a separate allowance, not an
    // unlimited one.
    expectTooMany(await login(t, OWNER, DEMO.password, DEMO.user, own));
    // the user name's brakes at the address never saw those tries: another phone there signs in
    const another = credentialOf(await login(t, OWNER, DEMO.password));
    expect(another).not.toBe(own);
    // a wrong password gets no credential
    expect((await login(t, OWNER, 'typo')).headers['x-device-credential']).toBeUndefined();
    t.advance(LIMITS.loginPerDevice.timeWindow);
    expect(credentialOf(await login(t, OWNER, DEMO.password, DEMO.user, own))).toBe(own);
  });

  it('keeps its credential across a restart, and a database of its own has a secret of its own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pimbora-device-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // The clock stands still at START, so a credential turned down below can't have run out; the
    // database is all that differs.
    const start = (name: string) =>
      buildApp({ dbPath: join(dir, name), demo: DEMO, clock: () => START, codeOutput: () => undefined });
    const signIn = (app: FastifyInstance, device?: string) =>
      from(app, OWNER, 'POST', 'Login', { UserName: DEMO.user, Password: DEMO.password }, undefined, device);
    let app = await start('one.sqlite');
    const own = credentialOf(await signIn(app));
    await app.close();
    app = await start('one.sqlite');
    expect(credentialOf(await signIn(app, own))).toBe(own);
    await app.close();
    app = await start('two.sqlite');
    onTestFinished(() => app.close());
    // The demo account exists in the second database too, so the password still signs in. The
    // credential means nothing there, and a new one is given in its place.
    expect(credentialOf(await signIn(app, own))).not.toBe(own);
  });

  // Builds the key under which a known phone's work is held in the queue: `d1.7.abc.xyz` gives
  // `device:abc`.
  const deviceShare = (credential: string) => `device:${credential.split('.')[2]}`;

  it.each([
    {
      name: "a known phone's sign-in",
      send: (t: TestApp, own: string) => login(t, OWNER, DEMO.password, DEMO.user, own),
      share: deviceShare,
    },
    {
      name: "a known phone's new password",
      send: (t: TestApp, own: string, demo: TokenInfo) =>
        from(
          t.app,
          OWNER,
          'POST',
          'ChangePassword',
          { Password: 'new-pass-1', CPassword: 'new-pass-1', Id: demo.UserId },
          demo.Token,
          own,
        ),
      share: deviceShare,
    },
    {
      name: "a real account's sign-in from a new phone",
      send: (t: TestApp) => login(t, OWNER, DEMO.password),
      // Without a credential the work is held under the sender's address, so it competes as one
      // more address beside the flood's six.
      share: () => OWNER,
    },
  ])(
    'during a flood of unknown user names from many addresses, $name is the next password work',
    async ({ send, share }) => {
      const t = await build();
      const signedIn = await login(t, OWNER, DEMO.password);
      const own = credentialOf(signedIn);
      const order: string[] = [];
      // 48 tries: eight from each of six addresses, which is as many as one address may hold in
      // the queue. Each uses another user name, so no brake on a name thins out the flood.
      const flood = Array.from({ length: 6 * 8 }, (_, i) =>
        login(t, `192.0.2.${(i % 6) + 1}`, `guess-${i}`, `nobody-${i}`).then((r) => {
          // A refusal would carry a message, so a null body shows that the try went through the
          // password check and really took up hashing time.
          expect(r.body).toBeNull();
          order.push('flood');
        }),
      );
      // With two hashes running, up to 46 of the 48 can be waiting. Going on only above 40 makes
      // sure that the queue is long when the owner arrives.
      await vi.waitFor(() => expect(hashing.waiting).toBeGreaterThan(40), { interval: 2, timeout: 5_000 });
      const owner = send(t, own, signedIn.body as TokenInfo).then((r) => {
        order.push('owner');
        return r;
      });
      await vi.waitFor(() => expect(hashing.heldBy(share(own))).toBe(1), { interval: 1 });
      const before = order.length;
      await Promise.all(flood);
      expect((await owner).status).toBe(200);
      // it waits for the hashes already running, and for none of the flood's waiting ones (the one
      // that takes the other freed place may end first)
      expect(order.indexOf('owner') - before).toBeLessThanOrEqual(3);
    },
  );
});

describe('a code a customer holds', () => {
  const CUSTOMER = '198.51.100.30';
  const STRANGERS = ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'];

  /** Wrong codes: none of those sent so far. */
  const wrongCodes = (t: TestApp, n: number) => {
    // Reads the code after the first ': ' of each line the app put out, to keep codes that are
    // really in use out of the guesses.
    const sent = new Set(t.sent.map((line) => Number(line.split(': ')[1])));
    const codes: number[] = [];
    for (let code = 100_000; codes.length < n; code++) if (!sent.has(code)) codes.push(code);
    return codes;
  };

  it.each([
    {
      name: 'registration',
      ask: 'SendRegisterOtp',
      mobile: '0509998877',
      finish: (t: TestApp, mobile: string, code: number) =>
        from(t.app, CUSTOMER, 'POST', 'RegisterClient', registration('noor', mobile, code)),
      after: (t: TestApp) => login(t, CUSTOMER, 'secret-pass', 'noor'),
    },
    {
      name: 'the trouble-login reset',
      ask: 'SendTroubleOtp',
      mobile: DEMO_MOBILE,
      finish: (t: TestApp, mobile: string, code: number) =>
        from(t.app, CUSTOMER, 'POST', 'ResetTroublePswd', {
          Id: null,
          Password: 'new-pass-1',
          CPassword: 'new-pass-1',
          MobileNo: mobile,
          OTP: code,
        }),
      after: (t: TestApp) => login(t, CUSTOMER, 'new-pass-1'),
    },
  ])(
    "survives strangers' requests and wrong tries up to the number's ceilings: $name completes",
    async ({ ask, mobile, finish, after }) => {
      const t = await build();
      expect((await from(t.app, CUSTOMER, 'GET', `${ask}/${mobile}`)).status).toBe(200);
      // Read before the strangers ask, because `codeFor` gives the latest code for the number and
      // would return one of theirs afterwards.
      const code = t.codeFor(mobile);
      // strangers ask codes for the number until its ceiling against message bombing holds...
      const asked: Sent[] = [];
      for (const stranger of STRANGERS) {
        for (let i = 0; i < 3; i++) asked.push(await from(t.app, stranger, 'GET', `${ask}/${mobile}`));
      }
      // The strangers ask twelve times in all. The customer's own request has already used one
      // place of the number's ceiling, hence the max less one.
      expect(asked.filter((r) => r.status === 200)).toHaveLength(LIMITS.codeRequestsPerMobile.max - 1);
      for (const refused of asked.filter((r) => r.status !== 200)) expectTooMany(refused);
      // ...and guess until every brake on them holds
      const guesses = wrongCodes(t, 60);
      let refused = 0;
      // The 60 guesses go round the four strangers, 15 each, so the brakes per address and the one
      // on the number are both put under load.
      for (const [i, guess] of guesses.entries()) {
        const reply = await from(t.app, STRANGERS[i % 4], 'POST', 'CheckOtp', {
          MobileNo: mobile,
          OTP: guess,
        });
        if (reply.status === 429) refused++;
        else expect(reply.body).not.toBe(true);
      }
      expect(refused).toBeGreaterThan(0);
      expect(await from(t.app, CUSTOMER, 'POST', 'CheckOtp', { MobileNo: mobile, OTP: code })).toMatchObject({
        status: 200,
        body: true,
      });
      // The same code was just confirmed by `CheckOtp`, so a check must not use it up: the
      // customer's app asks first and sends the code again to finish.
      expect((await finish(t, mobile, code)).body).toBe(1);
      expect((await after(t)).status).toBe(200);
    },
  );

  it.each([
    { name: 'the fifth wrong try from where it was asked', from: CUSTOMER, tries: CODE_MAX_WRONG_TRIES },
    {
      name: 'the hundredth wrong try from elsewhere',
      from: '203.0.113.1',
      tries: CODE_MAX_WRONG_TRIES_ANYWHERE,
    },
  ])('dies with $name', async ({ from: where, tries }) => {
    const t = await build();
    // Goes straight to the repository, since over HTTP the rate limits would refuse most of a
    // hundred tries before the code's own count was reached.
    const { accounts } = t.app.repos;
    const mobile = '0509998877';
    const code = accounts.issueCode('register', mobile, null, addressKey(CUSTOMER));
    const wrong = code === 100_000 ? 100_001 : 100_000;
    // Starts at 1 and so stops one short: for a limit of five it makes four wrong tries, each
    // still answered 'wrong'.
    for (let i = 1; i < tries; i++) expect(accounts.checkCode(null, mobile, wrong, where).kind).toBe('wrong');
    // The right code is accepted one try before the end, and this success does not reset the
    // count, as the next wrong try still ends the code.
    expect(accounts.checkCode(null, mobile, code, CUSTOMER).kind).toBe('live');
    // the try that kills the last code it was judged against asks for a new one
    expect(accounts.checkCode(null, mobile, wrong, where).kind).toBe('gone');
    expect(accounts.checkCode(null, mobile, code, CUSTOMER).kind).toBe('gone');
  });

  it("is not cancelled by a stranger's request, only by a new request from where it was asked", async () => {
    const t = await build();
    const mobile = '0509998877';
    const check = (address: string, OTP: number) =>
      from(t.app, address, 'POST', 'CheckOtp', { MobileNo: mobile, OTP }).then((r) => r.body);
    await from(t.app, CUSTOMER, 'GET', `SendRegisterOtp/${mobile}`);
    const first = t.codeFor(mobile);
    await from(t.app, STRANGERS[0], 'GET', `SendRegisterOtp/${mobile}`);
    const strangers = t.codeFor(mobile);
    expect(await check(CUSTOMER, first)).toBe(true);
    // each address is judged by the codes asked from there: the stranger's code is no use here
    expect(await check(CUSTOMER, strangers)).toBe(false);
    await from(t.app, CUSTOMER, 'GET', `SendRegisterOtp/${mobile}`);
    // The second request from the same address replaces the first code, though the stranger's
    // request in between did not.
    expect(await check(CUSTOMER, first)).toBe(false);
    expect(await check(CUSTOMER, t.codeFor(mobile))).toBe(true);
  });
});
