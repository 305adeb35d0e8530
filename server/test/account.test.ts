/*
 * Runs the account operations of the API against a freshly built app: sign-in, token checks,
 * password change, registration and reset by one-time code, the limits on tries, and the admin
 * command that lists sent codes. Requests go through t.get and t.post, and t.advance moves the
 * app's clock, so lifetimes are tested without waiting. Codes reach a test through t.codeFor,
 * which gives the latest one sent to a number, since replies carry codes only with codesInReply
 * on. Where a refusal must leave no trace, t.fingerprint() is taken just before the request, after
 * all set-up that writes, and compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin-commands';
import { build, DEMO, DEMO_MOBILE, MINUTE, NO_USER_MOBILE, registration, START } from './helpers';

describe('sign-in', () => {
  it('answers a matching password with the sign-in record', async () => {
    const t = await build();
    // The name is sent as "Demo" on purpose: capitals in a user name make no difference to
    // sign-in.
    const res = await t.post('Login', { body: { UserName: 'Demo', Password: DEMO.password } });
    expect(res.status).toBe(200);
    // The pattern fits 32 bytes in URL-safe base64 without padding: 256 bits at 6 bits a character
    // need 43 characters. toMatchObject lets the record hold further fields.
    expect(res.body).toMatchObject({
      Token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      Role: 'Client',
      UserId: expect.any(Number),
      ClientId: expect.any(Number),
      Name: 'Sara Al Mansoori',
    });
    // only a hash of the token is kept
    const token = (res.body as { Token: string }).Token;
    // Whole rows are turned into text and searched, so the check holds for whichever column might
    // contain the plain token, also one added later.
    expect(JSON.stringify(t.app.db.prepare('SELECT * FROM tokens').all())).not.toContain(token);
    expect(JSON.stringify(t.app.db.prepare('SELECT * FROM users').all())).not.toContain(DEMO.password);
  });

  it('answers an unknown user name with null and a wrong password with 400 (not 401, which signs the app out)', async () => {
    const t = await build();
    // The raw text is compared, so an empty reply would fail here: the client must get the JSON
    // literal null.
    const unknown = await t.post('Login', { body: { UserName: 'nobody', Password: 'x' } });
    expect(unknown).toMatchObject({ status: 200, text: 'null' });
    const wrong = await t.post('Login', { body: { UserName: DEMO.user, Password: 'demo12345' } });
    expect(wrong).toMatchObject({ status: 400, body: { Message: 'Incorrect password' } });
  });

  it.each([
    ['missing password', { UserName: 'demo' }],
    ['number as user name', { UserName: 7, Password: 'x' }],
    ['no body', undefined],
  ])('refuses a login with %s', async (_name, body) => {
    const t = await build();
    const before = t.fingerprint();
    // For the row without a body the key is left out altogether, so the request goes out with no
    // body instead of an empty object.
    const res = await t.post('Login', body === undefined ? {} : { body });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });
});

describe('access rules', () => {
  // Lists operations that name a client or user, in the path or in the body. The ids are
  // parameters, so one list serves both tests: with the caller's own ids for 401 and with another
  // client's ids for 403. "as const" keeps the methods as the literals 'get' and 'post', which
  // t[method] needs to type-check.
  const clientOps = (clientId: number, userId: number) =>
    [
      ['get', `ClientById/${clientId}`, undefined],
      ['get', `GetAllBookingByCLId/${clientId}`, undefined],
      ['get', `GetAllAdminEnqsInClient/${clientId}`, undefined],
      ['post', `CheckClientDayGame/${clientId}`, undefined],
      ['post', 'PlayClientDayGame', { RndNo: 1234, ClientId: clientId }],
      ['post', 'ChangePassword', { Password: 'abc', CPassword: 'abc', Id: userId }],
      [
        'post',
        'AddBooking',
        {
          Date: '2025-04-01T10:00:00.000Z',
          Description: '',
          PackageId: 1,
          Time: '4 PM',
          Place: 'Home',
          Address: 'Villa 1',
          Count: 10,
          ClientId: clientId,
          BookingItems: [],
        },
      ],
    ] as const;

  it('answers 401 without a token, or with an expired or revoked one', async () => {
    const t = await build({ tokenTtlMs: 60 * MINUTE });
    const { Token, ClientId, UserId } = await t.login();
    const revoked = (await t.login()).Token;
    await t.post('LogOut', { token: revoked });
    const expiring = (await t.login()).Token;
    // Token and expiring were issued at minute 0 with 60 minutes to live, so both are now a minute
    // too old. The fresh token must be issued after this step, or it would be dead as well.
    t.advance(61 * MINUTE);
    const fresh = (await t.login()).Token;

    for (const [method, path, body] of clientOps(ClientId, UserId)) {
      for (const token of [undefined, 'garbage', Token, revoked, expiring]) {
        const res = await t[method](path, { body, token });
        // The second argument is shown when the check fails; without it a failure inside the two
        // loops would not tell which operation or token it was.
        expect(res.status, `${path} with ${token}`).toBe(401);
      }
      // Only "not 401" is asked, because the operations really run and may answer differently for
      // reasons of their own. ChangePassword comes before AddBooking in the list, which works
      // because a password change keeps the session that made it.
      expect((await t[method](path, { body, token: fresh })).status, path).not.toBe(401);
    }
    // a header of another scheme is no token either
    expect(
      (await t.get(`ClientById/${ClientId}`, { headers: { authorization: `Bearer ${fresh}` } })).status,
    ).toBe(401);
  });

  it('answers 403 when a token acts for another client or user, changing nothing', async () => {
    const t = await build();
    const demo = await t.login();
    const other = await t.newClient('noor', '0509876543');
    // Taken after the sign-in and the registration of the second client, since both of these write
    // to the database.
    const before = t.fingerprint();
    for (const [method, path, body] of clientOps(other.ClientId, other.UserId)) {
      const res = await t[method](path, { body, token: demo.Token });
      expect(res.status, path).toBe(403);
      // toEqual allows no further field, so the refusal cannot carry any data of the other client.
      expect(res.body).toEqual({ Message: expect.any(String) });
    }
    expect(t.fingerprint()).toBe(before);
  });

  it('logs out idempotently: a dead, unknown or already revoked token still succeeds', async () => {
    const t = await build({ tokenTtlMs: MINUTE });
    const info = await t.login();
    // The sign-in record sent as the body makes no difference: the later calls without a body are
    // answered the same way.
    expect((await t.post('LogOut', { token: info.Token, body: info })).body).toBe(true);
    // The clock has not moved, so the token is still within its minute and the 401 can come only
    // from the logout.
    expect((await t.get(`ClientById/${info.ClientId}`, { token: info.Token })).status).toBe(401);
    expect((await t.post('LogOut', { token: info.Token })).body).toBe(true);
    const expired = await t.login();
    // Two minutes against a lifetime of one: this token has run out without ever being revoked,
    // and logging it out still answers true.
    t.advance(2 * MINUTE);
    expect((await t.post('LogOut', { token: expired.Token })).body).toBe(true);
    expect((await t.post('LogOut', { token: 'never-issued' })).body).toBe(true);
    // Sending no token at all is the exception: an unknown token is answered with true, a missing
    // one with 401.
    expect((await t.post('LogOut')).status).toBe(401);
  });

  it('gives a client its own profile with points and referral code', async () => {
    const t = await build();
    const { Token, ClientId } = await t.login();
    // These 240 points are the starting balance that the referral test further down builds on.
    expect((await t.get(`ClientById/${ClientId}`, { token: Token })).body).toMatchObject({
      Name: 'Sara Al Mansoori',
      Points: 240,
      RefNo: 'SARA2025',
    });
  });
});

describe('change of password', () => {
  it('sets the new password, keeps this session and ends the others', async () => {
    const t = await build();
    const current = await t.login();
    const elsewhere = await t.login();
    // The new password ends in a blank, and the sign-in below sends it in the same form, so a
    // password must work exactly as it was typed.
    const res = await t.post('ChangePassword', {
      token: current.Token,
      body: { Password: 'new pass ', CPassword: 'new pass ', Id: current.UserId },
    });
    expect(res).toMatchObject({ status: 200, body: true });
    expect((await t.get(`ClientById/${current.ClientId}`, { token: current.Token })).status).toBe(200);
    // Both sessions belong to the same user; only the one whose token made the change survives.
    expect((await t.get(`ClientById/${current.ClientId}`, { token: elsewhere.Token })).status).toBe(401);
    // The old password is now simply a wrong one, hence 400 as for any other wrong password.
    expect((await t.post('Login', { body: { UserName: DEMO.user, Password: DEMO.password } })).status).toBe(
      400,
    );
    await expect(t.login(DEMO.user, 'new pass ')).resolves.toMatchObject({ Role: 'Client' });
  });

  it.each([
    ['different confirmation', { Password: 'a', CPassword: 'b' }],
    ['empty password', { Password: '', CPassword: '' }],
    ['missing confirmation', { Password: 'a' }],
    ['password as a number', { Password: 1, CPassword: 1 }],
  ])('refuses %s with 400, changing nothing', async (_name, body) => {
    const t = await build();
    const { Token, UserId } = await t.login();
    const before = t.fingerprint();
    // The user's own id is added to each row, so the refusal is about the passwords and not a 403
    // for acting on another user.
    const res = await t.post('ChangePassword', { token: Token, body: { ...body, Id: UserId } });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });
});

describe('registration with a one-time code', () => {
  it('sends a code by message only: the reply says 1, and the code is kept hashed', async () => {
    const t = await build();
    // The path decodes to "050 999 8877", while the message below names 0509998877: blanks are
    // dropped before the number is used.
    expect((await t.get('SendRegisterOtp/050%20999%208877')).body).toBe(1);
    // Comparing the whole list also proves that exactly one message went out. The first digit is 1
    // to 9, so a code keeps its six digits when it is handled as a number.
    expect(t.sent).toEqual([expect.stringMatching(/^code for 0509998877: [1-9][0-9]{5}$/)]);
    const code = t.codeFor('0509998877');
    expect(JSON.stringify(t.app.db.prepare('SELECT * FROM one_time_codes').all())).not.toContain(
      String(code),
    );
    // 2 is the answer for a number that already has a client, and writing the number with dashes
    // does not get around it. No message is sent in either case, so t.sent still holds just the
    // first one.
    expect((await t.get(`SendRegisterOtp/${DEMO_MOBILE}`)).body).toBe(2);
    expect((await t.get('SendRegisterOtp/050-123-4567')).body).toBe(2);
    expect(t.sent).toHaveLength(1);
  });

  it('carries the code in the reply where codes in replies are on, and still sends the message', async () => {
    const t = await build({ codesInReply: true });
    const code = (await t.get('SendRegisterOtp/0509998877')).body;
    expect(code).toBe(t.codeFor('0509998877'));
    // A code must be distinguishable from the small result numbers the same operation returns,
    // such as 1 for sent and 2 for a known number.
    expect(code as number).toBeGreaterThan(999);
  });

  it('registers with the code issued for that mobile number, once', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    await t.get('SendRegisterOtp/0507776655');
    const otp = t.codeFor('0509998877');
    const other = t.codeFor('0507776655');
    // Two codes can be equal by chance, and then the other number's code would be accepted. In
    // that case otp + 1 is sent: if both were 482913, the request carries 482914. The answer 3
    // means a wrong code, and one wrong try leaves the right one usable.
    expect(
      (
        await t.post('RegisterClient', {
          body: registration('noor', '0509998877', other === otp ? otp + 1 : other),
        })
      ).body,
    ).toBe(3);
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', otp) })).body).toBe(1);
    const info = await t.login('noor', 'secret-pass');
    expect((await t.get(`ClientById/${info.ClientId}`, { token: info.Token })).body).toMatchObject({
      Name: 'Noor Hassan',
      Points: 0,
      RefNo: expect.stringMatching(/^[2-9A-HJ-NP-Z]{8}$/),
    });
    // the spent code does not register anyone else: the number has no live code any more
    expect((await t.post('RegisterClient', { body: registration('noor2', '0509998877', otp) })).body).toBe(6);
  });

  it('refuses an earlier code once a new one is sent as wrong (3), and an expired one as gone (6)', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    const first = t.codeFor('0509998877');
    await t.get('SendRegisterOtp/0509998877');
    const second = t.codeFor('0509998877');
    // A new code may happen to equal the one before it. Then the earlier code is not wrong, so
    // there is nothing to check.
    if (first !== second)
      expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', first) })).body).toBe(
        3,
      );
    // One millisecond past the five minutes a code lives by default. The answer changes from 3 to
    // 6, which tells the user to ask for a new code instead of typing again.
    t.advance(5 * MINUTE + 1);
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', second) })).body).toBe(
      6,
    );
    await t.get('SendRegisterOtp/0509998877');
    const third = t.codeFor('0509998877');
    // Nine minutes have passed since the first code but only four since this one: the lifetime
    // counts from the latest sending.
    t.advance(4 * MINUTE);
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', third) })).body).toBe(
      1,
    );
  });

  it('answers 5 for a taken user name and keeps the code for another try', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    const otp = t.codeFor('0509998877');
    // "DEMO" clashes with the demo user because names are compared without regard to case. The
    // code was right but is not spent, so the next line can register with it under another name.
    expect((await t.post('RegisterClient', { body: registration('DEMO', '0509998877', otp) })).body).toBe(5);
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', otp) })).body).toBe(1);
  });

  it('gives the owner of a referral code points, and ignores an unknown code', async () => {
    const t = await build();
    const demo = await t.login();
    // The referral code is SARA2025; small letters and a trailing blank are accepted.
    await t.newClient('noor', '0509998877', { InstRefNo: 'sara2025 ' });
    await t.newClient('omar', '0509998866', { InstRefNo: 'NOSUCHCODE' });
    // One valid referral is worth 50 points: 240 at the start plus 50 gives 290. The second
    // client's unknown code adds nothing and does not stop the registration.
    expect(
      ((await t.get(`ClientById/${demo.ClientId}`, { token: demo.Token })).body as { Points: number }).Points,
    ).toBe(290);
  });

  // The last column is the expected HTTP status. Malformed fields get 400, while a well-formed
  // request with a missing or foreign code gets 200 with result 3 in the body.
  it.each([
    ['no name', { Name: '  ' }, 400],
    ['no location', { Location: '' }, 400],
    ['unknown emirate', { EmirateId: 99 }, 400],
    ['emirate as a word', { EmirateId: 'Dubai' }, 400],
    ['mismatched passwords', { User: { UserName: 'noor', Password: 'a', CPassword: 'b' } }, 400],
    ['no user', { User: undefined }, 400],
    ['code as a word', { OTP: 'abc' }, 400],
    ['mobile with letters', { MobileNo: '05O1234567' }, 400],
    ['no code', { OTP: null }, 200],
    ['the code of another number', { MobileNo: '0507776655' }, 200],
  ])('refuses a registration with %s, registering nobody', async (_name, change, status) => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    // The second number needs a live code of its own: the row that swaps the number would
    // otherwise be answered with 6, for no live code, instead of 3.
    await t.get('SendRegisterOtp/0507776655');
    // Counts clients instead of comparing fingerprints, because a wrong code is recorded as a try
    // and so changes the database. pluck() makes get() return the bare count and not a row.
    const clients = () => t.app.db.prepare('SELECT COUNT(*) FROM clients').pluck().get();
    const before = clients();
    // The row's change is spread last, so it replaces the valid value. A field set to undefined
    // disappears when the body is turned into JSON.
    const res = await t.post('RegisterClient', {
      body: { ...registration('noor', '0509998877', t.codeFor('0509998877')), ...change },
    });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toBe(3);
    expect(clients()).toBe(before);
  });
});

describe('CheckOtp', () => {
  it('says whether a code is the live one of the number, without spending it, and null when none is live', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    const otp = t.codeFor('0509998877');
    const check = async (MobileNo: string, OTP: unknown) =>
      (await t.post('CheckOtp', { body: { MobileNo, OTP } })).body;
    // Picks a wrong code that still has six digits: 123456 becomes 123457, and 999999 becomes
    // 100000 instead of the seven-digit 1000000.
    expect(await check('0509998877', otp === 999_999 ? 100_000 : otp + 1)).toBe(false);
    expect(await check('0509998877', null)).toBe(false);
    expect(await check('0507776655', otp)).toBeNull(); // no code was sent to that number
    // Two wrong checks have been made by now, fewer than the five that kill a code, so the right
    // one still counts. The number may contain blanks, and the code may come as text.
    expect(await check('050 999 8877', otp)).toBe(true);
    expect(await check('0509998877', String(otp))).toBe(true);
    // Only registering spends the code; the two successful checks above left it usable. After this
    // the number has no live code, so the same check turns from true to null.
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', otp) })).body).toBe(1);
    expect(await check('0509998877', otp)).toBeNull();
  });

  it('says null for a code that has expired, and true again for a new one', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    const check = async (OTP: number) =>
      (await t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP } })).body;
    // One millisecond before the end of the five minutes; the step of two below lands one
    // millisecond after it.
    t.advance(5 * MINUTE - 1);
    expect(await check(t.codeFor('0509998877'))).toBe(true);
    t.advance(2);
    expect(await check(t.codeFor('0509998877'))).toBeNull();
    await t.get('SendRegisterOtp/0509998877');
    expect(await check(t.codeFor('0509998877'))).toBe(true);
  });

  it('lets codes live as long as the setting says', async () => {
    const t = await build({ codeTtlMs: 2000 });
    await t.get('SendRegisterOtp/0509998877');
    // Just past the configured two seconds, and far inside the default five minutes, so null shows
    // that the setting is the one in use.
    t.advance(2001);
    expect(
      (await t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: t.codeFor('0509998877') } })).body,
    ).toBeNull();
  });

  it('kills a code after five wrong tries, whichever operation made them, and says so from the fifth on', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    const otp = t.codeFor('0509998877');
    const wrong = otp === 999_999 ? 100_000 : otp + 1;
    // Four wrong tries are answered with false. The fifth goes through RegisterClient and gets 6
    // instead of 3, so both operations add to one count kept for the code.
    for (let i = 0; i < 4; i++) {
      expect((await t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: wrong } })).body).toBe(false);
    }
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', wrong) })).body).toBe(
      6,
    );
    // Even the right code is dead now. The test stays below the ten checks per number that the
    // rate limit allows, so these answers come from the dead code and not from a 429.
    expect((await t.post('CheckOtp', { body: { MobileNo: '0509998877', OTP: otp } })).body).toBeNull();
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', otp) })).body).toBe(6);
    // a new code works again
    await t.get('SendRegisterOtp/0509998877');
    expect(
      (await t.post('RegisterClient', { body: registration('noor', '0509998877', t.codeFor('0509998877')) }))
        .body,
    ).toBe(1);
  });

  // Input that cannot be a number or a code is an error with 400, unlike a well-formed wrong code,
  // which gets false or null.
  it.each([
    ['no mobile number', { OTP: 123456 }],
    ['a code as a word', { MobileNo: '0509998877', OTP: 'abc' }],
    ['a mobile number with letters', { MobileNo: 'abc', OTP: 123456 }],
  ])('refuses a check with %s', async (_name, body) => {
    const t = await build();
    expect((await t.post('CheckOtp', { body })).status).toBe(400);
  });
});

describe('trouble login', () => {
  it('answers NotRegistered, NoUser, or Sent with the code sent by message only', async () => {
    const t = await build();
    expect((await t.get('SendTroubleOtp/0509998877')).body).toEqual({ Message: 'NotRegistered' });
    expect((await t.get(`SendTroubleOtp/${NO_USER_MOBILE}`)).body).toEqual({ Message: 'NoUser' });
    // toEqual would fail on an extra field, so the reply holds neither the code nor the user id.
    expect((await t.get(`SendTroubleOtp/${DEMO_MOBILE}`)).body).toEqual({ Message: 'Sent' });
    // A single entry in t.sent shows that the two numbers refused above got no message.
    expect(t.sent).toEqual([expect.stringMatching(new RegExp(`^code for ${DEMO_MOBILE}: \\d{6}$`))]);
  });

  it('answers Done with the code and the user where codes in replies are on', async () => {
    const t = await build({ codesInReply: true });
    const demo = await t.login();
    expect((await t.get(`SendTroubleOtp/${DEMO_MOBILE}`)).body).toEqual({
      Message: 'Done',
      OTP: t.codeFor(DEMO_MOBILE),
      UserId: demo.UserId,
    });
  });

  it('resets the password with the live code of the number, once, ending every session', async () => {
    const t = await build();
    const demo = await t.login();
    // Id is null by default, as the mobile number and its code are enough to find the user. The
    // password fills both fields, so a refusal is never about the confirmation.
    const reset = (OTP: number | null, Id: number | null = null, Password = 'fresh-pass') =>
      t.post('ResetTroublePswd', {
        body: { Id, Password, CPassword: Password, MobileNo: DEMO_MOBILE, OTP },
      });
    // no code sent yet
    expect((await reset(123456)).body).toBe(6);

    await t.get(`SendTroubleOtp/${DEMO_MOBILE}`);
    const code = t.codeFor(DEMO_MOBILE);
    const before = t.fingerprint();
    expect((await reset(null)).body).toBe(0);
    // The right code with another user's id is refused with 0 and stays unspent, since the same
    // code succeeds two steps later.
    expect((await reset(code, demo.UserId + 1)).body).toBe(0);
    expect(t.fingerprint()).not.toBe(before); // one wrong try counted
    expect((await reset(code)).body).toBe(1);
    // The session opened before the reset is closed too. A change of password, in contrast, keeps
    // the session that asked for it.
    expect((await t.get(`ClientById/${demo.ClientId}`, { token: demo.Token })).status).toBe(401);
    await expect(t.login(DEMO.user, 'fresh-pass')).resolves.toMatchObject({ UserId: demo.UserId });
    // the code is spent
    expect((await reset(code, null, 'x')).body).toBe(6);

    await t.get(`SendTroubleOtp/${DEMO_MOBILE}`);
    const late = t.codeFor(DEMO_MOBILE);
    t.advance(5 * MINUTE + 1);
    expect((await reset(late, demo.UserId, 'y')).body).toBe(6);
    // Signing in with "fresh-pass" still works, so neither the spent code with "x" nor the expired
    // one with "y" changed the password.
    await expect(t.login(DEMO.user, 'fresh-pass')).resolves.toMatchObject({ UserId: demo.UserId });
  });

  it('takes the user id from a code reply, and refuses a reset without the code', async () => {
    const t = await build({ codesInReply: true });
    const { OTP, UserId } = (await t.get(`SendTroubleOtp/${DEMO_MOBILE}`)).body as {
      OTP: number;
      UserId: number;
    };
    // the reset as the company's app sends it today: no number, no code
    const bare = await t.post('ResetTroublePswd', { body: { Id: UserId, Password: 'p', CPassword: 'p' } });
    expect(bare.status).toBe(400);
    // With the number and code added, the same id and password are accepted. The id has to match
    // the number's user, as the test above shows with an id one too high.
    const res = await t.post('ResetTroublePswd', {
      body: { Id: UserId, Password: 'p', CPassword: 'p', MobileNo: DEMO_MOBILE, OTP },
    });
    expect(res.body).toBe(1);
  });

  it.each([
    ['mismatched passwords', { Password: 'a', CPassword: 'b' }],
    ['empty password', { Password: '', CPassword: '' }],
    ['id as a word', { Id: 'me' }],
    ['no mobile number', { MobileNo: undefined }],
  ])('refuses a reset with %s, changing nothing', async (_name, change) => {
    const t = await build();
    await t.get(`SendTroubleOtp/${DEMO_MOBILE}`);
    // Taken after the code is sent, because sending stores it. An equal fingerprint then means
    // that a malformed reset neither spends the code nor counts as a wrong try.
    const before = t.fingerprint();
    const res = await t.post('ResetTroublePswd', {
      body: {
        Id: null,
        Password: 'p',
        CPassword: 'p',
        MobileNo: DEMO_MOBILE,
        OTP: t.codeFor(DEMO_MOBILE),
        ...change,
      },
    });
    expect(res.status).toBe(400);
    expect(t.fingerprint()).toBe(before);
  });
});

describe('rate limits', () => {
  it('holds up sign-ins after ten failures for a user name at an address, counting no successes', async () => {
    const t = await build();
    // Twelve is more than the ten failures allowed, so if successes counted, the first wrong
    // password below would already get 429.
    for (let i = 0; i < 12; i++) await t.login(); // successes never count
    for (let i = 0; i < 10; i++) {
      const res = await t.post('Login', { body: { UserName: 'Demo ', Password: `wrong-${i}` } });
      expect(res.status).toBe(400);
    }
    // The password is right, yet the answer is 429: once the limit is reached, it no longer helps.
    // The failures were made as "Demo " and hold up "demo", so case and blanks do not open a new
    // count.
    const held = await t.post('Login', { body: { UserName: 'demo', Password: DEMO.password } });
    expect(held).toMatchObject({ status: 429, body: { Message: 'Too many tries; please wait 15 minutes' } });
    // the wait in seconds: what is left of the window that began with the first failure
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(14 * 60);
    expect(Number(held.headers['retry-after'])).toBeLessThanOrEqual(15 * 60);
    // another user name from another address is not held up
    const other = await t.app.inject({
      method: 'POST',
      url: '/api/Login',
      remoteAddress: '10.0.0.9',
      payload: { UserName: 'nobody', Password: 'x' },
    });
    // 200 is the normal answer to an unknown user name, so this request was not stopped by the
    // limit.
    expect(other.statusCode).toBe(200);
  });

  it('holds up sign-ins from an address after thirty failures, whatever the user name', async () => {
    const t = await build();
    for (let i = 0; i < 30; i++) {
      // An unknown user name is answered with 200 but still counts as a failure. Each name is used
      // once, so the limit of ten per name stays out of play and only the one per address can stop
      // the next sign-in.
      expect((await t.post('Login', { body: { UserName: `nobody-${i}`, Password: 'x' } })).status).toBe(200);
    }
    expect((await t.post('Login', { body: { UserName: 'demo', Password: DEMO.password } })).status).toBe(429);
  });

  it('sends three codes per number at an address and twenty per address in a window', async () => {
    const t = await build();
    for (let i = 0; i < 3; i++) expect((await t.get('SendRegisterOtp/0509998877')).body).toBe(1);
    // Codes for registration and for trouble login share one count per number, so the fourth
    // request is refused although it is the first of its kind.
    expect((await t.get('SendTroubleOtp/0509998877')).status).toBe(429);
    // Seventeen different numbers, 0509998810 to 0509998826, bring the address to 3 + 17 = 20
    // codes. All of them pass, so the refused request above was not counted against the address.
    for (let i = 0; i < 17; i++) expect((await t.get(`SendRegisterOtp/05099988${10 + i}`)).status).toBe(200);
    // This number has had no code yet, so only the limit per address can refuse it.
    const res = await t.get('SendRegisterOtp/0501110000');
    expect(res).toMatchObject({ status: 429, body: { Message: expect.stringMatching(/^Too many tries/) } });
    expect(t.sent).toHaveLength(20);
  });

  it('checks codes ten times per number at an address in a window', async () => {
    const t = await build();
    const check = (MobileNo: string) => t.post('CheckOtp', { body: { MobileNo, OTP: 1 } });
    // No code was sent to this number, and the checks count all the same. The limit covers
    // requests, not just wrong guesses at a live code.
    for (let i = 0; i < 10; i++) expect((await check('0509998877')).status).toBe(200);
    expect((await check('0509998877')).status).toBe(429);
    // Registering uses up the same allowance as CheckOtp, so switching operations gives no further
    // tries.
    expect((await t.post('RegisterClient', { body: registration('noor', '0509998877', 1) })).status).toBe(
      429,
    );
    expect((await check('0507776655')).status).toBe(200);
  });
});

describe('admin codes', () => {
  it('prints the messages sent to a number, latest first', async () => {
    const t = await build();
    await t.get('SendRegisterOtp/0509998877');
    t.advance(MINUTE);
    await t.get('SendRegisterOtp/050%20999%208877');
    const lines: string[] = [];
    // runAdmin gets the arguments, the database, a clock and a function that takes each printed
    // line. It returns 0 here, and also below where there is nothing to list. The number is
    // written differently in both requests and in the command, and still matches.
    expect(
      runAdmin(
        ['codes', '050-999-8877'],
        t.app.db,
        () => START,
        (l) => lines.push(l),
      ),
    ).toBe(0);
    // The command's clock stands still at START, yet the lines are a minute apart: each shows the
    // time its message was sent.
    expect(lines).toEqual([
      `2025-03-10T08:01:00.000Z  ${t.sent[1]}`,
      `2025-03-10T08:00:00.000Z  ${t.sent[0]}`,
    ]);
    // Empties the array in place so that the second run's lines are not mixed with the first's.
    lines.length = 0;
    expect(
      runAdmin(
        ['codes', '0500000000'],
        t.app.db,
        () => START,
        (l) => lines.push(l),
      ),
    ).toBe(0);
    expect(lines).toEqual(['No codes sent to 0500000000.']);
  });
});
