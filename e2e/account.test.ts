/*
 * Plays the account's life through the screens of a real browser: registration, password reset,
 * sign-in, profile and log-out, asking the backend directly where no screen shows the outcome. A
 * typical test plants the language, or a whole sign-in record, in the phone's storage, opens a
 * screen, works it through the helpers below and reads the result from a toast or the address.
 * Codes come from the staff command, or, with a backend that the test starts and stops itself,
 * from that server's output. Fresh mobile numbers keep the clients, codes and wrong tries of one
 * test apart from another's.
 */
import type { Page } from '@playwright/test';

import {
  freshMobile,
  registerByApi,
  registration,
  signIn,
  staffCodes,
  startServer,
  type ExtraServer,
} from './support/account';
import {
  api,
  demoSignIn,
  expect,
  noOverlay,
  storeBeforeStart,
  test,
  toastMessage,
  visiblePage,
} from './support/fixtures';

/** Types into a field of the visible screen through the native input inside `ion-input`. */
async function type(page: Page, name: string, text: string): Promise<void> {
  // The name can sit on both the ion-input and the native input inside it, and last() takes the
  // inner one. fill() replaces the old content, so a second call corrects a field instead of
  // adding to it.
  await visiblePage(page).locator(`[name="${name}"]`).last().fill(text);
}

async function tap(page: Page, testId: string): Promise<void> {
  await noOverlay(page);
  // Ionic can keep an earlier screen in the DOM behind the current one, and test ids such as
  // send-otp occur on more than one screen, so the search stays within the visible page.
  await visiblePage(page).getByTestId(testId).click();
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Compares the whole text, retrying until it fits or time runs out. Playwright collapses blanks
  // on both sides, so the doubled and trailing blanks in some Arabic texts below make no
  // difference.
  await expect(toastMessage(page)).toHaveText(text);
}

async function points(record: { Token: string; ClientId: number }): Promise<number> {
  return (await api<{ Points: number }>(`ClientById/${record.ClientId}`, undefined, record.Token)).Points;
}

test.describe('registration', () => {
  test('a new client registers with a referral code and the code from the staff command, then signs in', async ({
    page,
  }) => {
    const demo = await demoSignIn();
    // SARA2025 is the demo client's own referral code. The balance is noted first because it grows
    // with each referral, so only the difference can be checked.
    const before = await points(demo);
    const mobile = freshMobile();
    const userName = `noor${mobile.slice(-6)}`;
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/register');

    await tap(page, 'send-otp');
    await expectToast(page, 'Enter Mobile No');
    await type(page, 'mobile', mobile);
    await tap(page, 'send-otp');
    await expectToast(page, 'OTP send');

    const [code] = await staffCodes(mobile);
    // Six digits without a leading zero, so the code survives the change from number to text. The
    // wrong code is made to stay in that range: 123456 gives 123457, and 999999 gives 100000.
    expect(code).toBeGreaterThan(99_999);
    // A wrong code is refused on the code step: the backend judged it.
    await type(page, 'otp', String(code === 999_999 ? 100_000 : code + 1));
    await tap(page, 'check-otp');
    await expectToast(page, 'OTP No Not Matching');
    await type(page, 'otp', String(code));
    await tap(page, 'check-otp');

    // The details' checks, in their order, each with its toast.
    const steps: [string, () => Promise<void>][] = [
      ['Enter Name', () => type(page, 'Name', '  Noor Hassan ')],
      [
        'Select Emirate',
        async () => {
          await visiblePage(page).locator('ion-select[name="emirate"]').click();
          // The options open in a popover outside the screen's own element, so they are looked up
          // from the whole page.
          await page.locator('ion-popover ion-radio', { hasText: 'Dubai' }).click();
        },
      ],
      ['Enter Locaion', () => type(page, 'location', 'Al Barsha')],
      ['Enter User Name', () => type(page, 'username', userName)],
      ['Enter Password', () => type(page, 'password', 'first pass')],
      ['Confirm Password', () => type(page, 'confirm-password', 'first-pass')],
      ['Password Mismatch', () => type(page, 'confirm-password', 'first pass')],
    ];
    // Each round taps first, sees the toast of the first check that still fails, then mends just
    // that field. "first-pass" is typed to confirm "first pass" on purpose: it ends the Confirm
    // Password check and brings on the mismatch. Seven rounds leave nothing to complain of, so the
    // eighth tap registers.
    for (const [toast, fix] of steps) {
      await tap(page, 'register-now');
      await expectToast(page, toast);
      await fix();
    }
    await type(page, 'refer', 'SARA2025');
    await tap(page, 'register-now');
    await expectToast(page, 'Successfully Registered');
    await expect(page).toHaveURL(/#\/tab\/login$/);
    // The owner of the code gains exactly 50 points: a balance of 100 has to become 150.
    expect(await points(demo)).toBe(before + 50);

    await type(page, 'username', userName);
    await type(page, 'password', 'first pass');
    await tap(page, 'login');
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu [data-menu="userSettings"]')).toBeVisible();
    // The menu is the proof of being signed in: userSettings is offered and login is gone. After a
    // log-out the two change places.
    await expect(page.locator('ion-menu [data-menu="login"]')).toHaveCount(0);
  });

  test('with codes in replies the code step compares on the phone', async ({ page }) => {
    // The setting holds for a whole backend, so this test starts one of its own and leaves the
    // shared one as it is.
    const server = await startServer({ PIMBORA_CODES_IN_REPLY: '1' });
    try {
      const checks: string[] = [];
      page.on('request', (r) => void (r.url().includes('/api/CheckOtp') && checks.push(r.url())));
      await storeBeforeStart(page, { LangInfo: 'AR' });
      await page.goto(`${server.url}/#/tab/register`);
      const mobile = freshMobile();
      await type(page, 'mobile', mobile);
      // Starts waiting before the tap; the reply could otherwise arrive before anyone listens. The
      // promise is awaited only after the tap.
      const reply = page.waitForResponse((r) => r.url().includes('/api/SendRegisterOtp/'));
      await tap(page, 'send-otp');
      const code = Number(await (await reply).text());
      expect(server.output()).toContain(`code for ${mobile}: ${code}`);
      await expectToast(page, 'كلمة مرور مرة واحدة إرسال  ');
      await type(page, 'otp', String(code + 1));
      await tap(page, 'check-otp');
      await expectToast(page, 'كلمة مرور لمرة واحدة غير مطابقة');
      await type(page, 'otp', String(code));
      await tap(page, 'check-otp');
      await expect(visiblePage(page).locator('[data-step="2"]')).toBeVisible();
      expect(checks).toEqual([]);
    } finally {
      await server.stop();
    }
  });
});

test.describe('trouble login', () => {
  test('resets the password with the code from the staff command, then signs in with it', async ({
    page,
  }) => {
    const mobile = freshMobile();
    const userName = `reset${mobile.slice(-6)}`;
    await registerByApi(userName, mobile);
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/login');
    await tap(page, 'to-trouble');
    await type(page, 'mobile', mobile);
    await tap(page, 'send-otp');
    await expectToast(page, 'OTP Send');
    const [code] = await staffCodes(mobile);
    await type(page, 'otp', String(code));
    await tap(page, 'check-otp');
    await type(page, 'new-password', 'second pass');
    await type(page, 'confirm-password', 'second pass');
    await tap(page, 'reset-password');
    await expectToast(page, 'Successfully Resetted');
    await expect(page).toHaveURL(/#\/tab\/login$/);
    await expect(visiblePage(page).locator('input[name="username"]')).toHaveValue('');

    await type(page, 'username', userName);
    await type(page, 'password', 'second pass');
    await tap(page, 'login');
    await expect(page).toHaveURL(/#\/tab\/home$/);
  });

  // Keeps count of the wrong tries for one number: null and a wrong code through the reset make
  // two, two calls of CheckOtp make four, and the next wrong reset is the fifth. A try added or
  // removed shifts the expectations after it.
  test('the backend refuses a reset or a registration without the right code, and kills a code after five wrong tries', async () => {
    const mobile = freshMobile();
    await registerByApi(`guard${mobile.slice(-6)}`, mobile);
    await api(`SendTroubleOtp/${mobile}`);
    const [code] = await staffCodes(mobile);
    const wrong = code === 999_999 ? 100_000 : code + 1;
    // Id is null, as when replies carry no code, so the account has to be found by the number and
    // the code.
    const reset = (OTP: number | null) =>
      api('ResetTroublePswd', { Id: null, Password: 'taken', CPassword: 'taken', MobileNo: mobile, OTP });
    expect(await reset(null)).toBe(0);
    expect(await reset(wrong)).toBe(0);
    // an emptied code counts as a wrong try too
    for (let i = 0; i < 2; i++) expect(await api('CheckOtp', { MobileNo: mobile, OTP: wrong })).toBe(false);
    // The right code neither uses itself up here nor clears the count: the next wrong try is still
    // the fifth.
    expect(await api('CheckOtp', { MobileNo: mobile, OTP: code })).toBe(true);
    expect(await reset(wrong)).toBe(6); // the fifth wrong try: the code is gone
    // null says the code is gone, where false said it was wrong. From here even the right code
    // gets 6 from the reset.
    expect(await api('CheckOtp', { MobileNo: mobile, OTP: code })).toBeNull();
    expect(await reset(code)).toBe(6);
    await expect(signIn(`guard${mobile.slice(-6)}`, 'first-pass')).resolves.toMatchObject({ Role: 'Client' });

    const newcomer = freshMobile();
    await api(`SendRegisterOtp/${newcomer}`);
    expect(await api('RegisterClient', registration(`new${newcomer.slice(-6)}`, newcomer, wrong))).toBe(3);
    // nor does the code of another number
    const other = freshMobile();
    await api(`SendRegisterOtp/${other}`);
    const [otherCode] = await staffCodes(other);
    expect(await api('RegisterClient', registration(`new${newcomer.slice(-6)}`, newcomer, otherCode))).toBe(
      3,
    );
  });
});

/** The latest code a second backend wrote for a number. */
function latestCode(server: ExtraServer, mobile: string): number {
  // The output holds every code since the server started, and a resend adds a line, so the last
  // match is the current code. matchAll() needs the g flag, or it throws.
  const codes = [...server.output().matchAll(new RegExp(`code for ${mobile}: (\\d+)`, 'g'))];
  if (codes.length === 0) throw new Error(`no code was sent to ${mobile}`);
  return Number(codes.at(-1)![1]);
}

/** A request to a second backend; resolves to its status. */
async function call(server: ExtraServer, path: string, body?: unknown): Promise<number> {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

/**
 * One text covers both ways a code can end, by time and by wrong tries: the first test below
 * reaches it by time, the second reaches its Arabic counterpart by wrong tries.
 */
const CODE_GONE = 'This code has expired or had too many wrong tries. Send a new code.';

test.describe('codes that are gone', () => {
  test('an expired code on "Register Now" leads back to the code step; a new code registers with every field kept', async ({
    page,
  }) => {
    const ttlSeconds = 8;
    const server = await startServer({ PIMBORA_CODE_TTL_SECONDS: String(ttlSeconds) });
    try {
      const mobile = freshMobile();
      const userName = `late${mobile.slice(-6)}`;
      await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(`${server.url}/#/tab/register`);
      await type(page, 'mobile', mobile);
      await tap(page, 'send-otp');
      await expectToast(page, 'OTP send');
      // Taken after the toast, so not earlier than the sending: a deadline counted from here
      // cannot fall before the real one.
      const sentAt = Date.now();
      await type(page, 'otp', String(latestCode(server, mobile)));
      await tap(page, 'check-otp');
      const details = visiblePage(page).locator('[data-step="2"]');
      await expect(details).toBeVisible();
      await type(page, 'Name', 'Layla Haddad');
      await type(page, 'Email', 'layla@example.com');
      await visiblePage(page).locator('ion-select[name="emirate"]').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Dubai' }).click();
      await type(page, 'location', 'Jumeirah');
      await type(page, 'username', userName);
      await type(page, 'password', 'late pass');
      await type(page, 'confirm-password', 'late pass');
      // The customer takes longer than the code lives. The code lives on the backend's clock, in
      // another process, which the page's clock cannot move: this waits for that clock's deadline.
      await page.waitForTimeout(Math.max(0, sentAt + ttlSeconds * 1000 + 500 - Date.now()));
      // The wait above lasts only as long as is still needed: if the form took 3 seconds, 8000 +
      // 500 - 3000 leaves 5500 ms; past 8.5 seconds it is 0.
      await tap(page, 'register-now');
      await expectToast(page, CODE_GONE);
      await expect(visiblePage(page).locator('[data-step="1"]')).toBeVisible();

      await tap(page, 'resend-otp');
      await expectToast(page, 'OTP send');
      await expect(visiblePage(page).getByTestId('resend-otp')).toHaveCount(0);
      await type(page, 'otp', String(latestCode(server, mobile)));
      await tap(page, 'check-otp');
      await expect(details).toBeVisible();
      // The emirate is a select and so not among these inputs. That it was kept shows in the next
      // tap, which would otherwise bring "Select Emirate" instead of a registration.
      for (const [name, value] of [
        ['Name', 'Layla Haddad'],
        ['Email', 'layla@example.com'],
        ['location', 'Jumeirah'],
        ['username', userName],
        ['password', 'late pass'],
        ['confirm-password', 'late pass'],
      ]) {
        await expect(details.locator(`input[name="${name}"]`)).toHaveValue(value);
      }
      await tap(page, 'register-now');
      await expectToast(page, 'Successfully Registered');
      await expect(page).toHaveURL(/#\/tab\/login$/);
    } finally {
      await server.stop();
    }
  });

  test('a code killed by wrong tries: the reset leads back to the code step, and a new code resets with the password kept', async ({
    page,
  }) => {
    const mobile = freshMobile();
    const userName = `dead${mobile.slice(-6)}`;
    await registerByApi(userName, mobile);
    await storeBeforeStart(page, { LangInfo: 'AR' });
    await page.goto('/#/tab/TroubleLogin');
    await type(page, 'mobile', mobile);
    await tap(page, 'send-otp');
    const [code] = await staffCodes(mobile);
    await type(page, 'otp', String(code));
    await tap(page, 'check-otp');
    await type(page, 'new-password', 'third pass');
    await type(page, 'confirm-password', 'third pass');
    // meanwhile five wrong tries kill the code
    const wrong = code === 999_999 ? 100_000 : code + 1;
    // Goes straight to the backend while the screen stands on its second step. The tries count
    // against the number's code, so the earlier successful check does not protect it.
    for (let i = 0; i < 5; i++) await api('CheckOtp', { MobileNo: mobile, OTP: wrong });
    await tap(page, 'reset-password');
    await expectToast(page, 'انتهت صلاحية هذا الرمز أو أُدخل خطأً مرات كثيرة. أرسل رمزاً جديداً.');
    await expect(visiblePage(page).locator('[data-step="1"]')).toBeVisible();
    await expect(visiblePage(page).getByTestId('resend-otp')).toHaveText('إرسال رمز جديد');

    await tap(page, 'resend-otp');
    await expectToast(page, 'كلمة المرور مرة واحدة إرسال ');
    const [fresh] = await staffCodes(mobile);
    await type(page, 'otp', String(fresh));
    await tap(page, 'check-otp');
    const step = visiblePage(page).locator('[data-step="2"]');
    await expect(step.locator('input[name="new-password"]')).toHaveValue('third pass');
    await expect(step.locator('input[name="confirm-password"]')).toHaveValue('third pass');
    await tap(page, 'reset-password');
    await expectToast(page, 'إعادة تعيينها بنجاح');
    await expect(signIn(userName, 'third pass')).resolves.toMatchObject({ Role: 'Client' });
  });

  test('a number that cannot be a mobile number is refused on the phone', async ({ page }) => {
    const sent: string[] = [];
    // "Otp/" fits the two requests that send a code, SendRegisterOtp/ and SendTroubleOtp/, whose
    // path goes on with the number.
    page.on('request', (r) => void (r.url().includes('Otp/') && sent.push(r.url())));
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/register');
    await type(page, 'mobile', '050-12');
    await tap(page, 'send-otp');
    await expectToast(page, 'Enter a valid mobile number');
    await page.goto('/#/tab/TroubleLogin');
    // Changing the part after # does not reload the page, so the old screen can linger for a
    // moment. It has a mobile field too, and typing before it is gone could fill the wrong one.
    await expect(page.locator('app-register')).toHaveCount(0);
    await type(page, 'mobile', 'call me');
    await tap(page, 'send-otp');
    await expectToast(page, 'Enter a valid mobile number');
    expect(sent).toEqual([]);
  });
});

test.describe('limits', () => {
  test('a limited sign-in and a limited code check say how long to wait', async ({ page }) => {
    // a backend of its own: the limits count per address, and every test comes from this one
    const server = await startServer({});
    try {
      const userName = `held${freshMobile().slice(-6)}`;
      // A wrong sign-in is an ordinary reply with status 200. These ten use up the allowance, so
      // the eleventh, made on the screen, is limited whatever its password.
      for (let i = 0; i < 10; i++) {
        expect(await call(server, 'Login', { UserName: userName, Password: 'wrong' })).toBe(200);
      }
      await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(`${server.url}/#/tab/login`);
      await type(page, 'username', userName);
      await type(page, 'password', 'whatever');
      await tap(page, 'login');
      await expectToast(page, 'Too many tries. Please wait 15 minutes and try again.');

      const mobile = freshMobile();
      // The app's storage holds JSON, hence the quotes inside the quotes. Changing the address
      // after # keeps the running app, so the reload is what makes it read the new language.
      await page.evaluate(() => localStorage.setItem('LangInfo', '"AR"'));
      await page.goto(`${server.url}/#/tab/register`);
      await page.reload();
      await type(page, 'mobile', mobile);
      await tap(page, 'send-otp');
      await expectToast(page, 'كلمة مرور مرة واحدة إرسال  ');
      // 1 lies below the range of six-digit codes, so none of these can be right. Five of them
      // already kill the code, yet the expected toast is the one about waiting: the limit comes
      // before the code is judged.
      for (let i = 0; i < 10; i++) await call(server, 'CheckOtp', { MobileNo: mobile, OTP: 1 });
      await type(page, 'otp', String(latestCode(server, mobile)));
      await tap(page, 'check-otp');
      await expectToast(page, 'محاولات كثيرة. يرجى الانتظار 15 دقيقة ثم المحاولة مرة أخرى.');
      await expect(visiblePage(page).locator('[data-step="1"]')).toBeVisible();
    } finally {
      await server.stop();
    }
  });
});

test.describe('sign-in toasts', () => {
  test("a failed try's toast ends with the next sign-in, and does not come back on home", async ({
    page,
  }) => {
    const mobile = freshMobile();
    const userName = `toast${mobile.slice(-6)}`;
    await registerByApi(userName, mobile);
    // Has to come before the page opens, so the toast's timer runs on the clock that runFor()
    // moves later.
    await page.clock.install();
    await storeBeforeStart(page, { LangInfo: 'EN' });
    // every toast drawn, in order: a toast drawn again would show up twice
    await page.addInitScript(() => {
      const drawn: string[] = [];
      Object.assign(window, { drawnToasts: drawn });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // Looks only at the added node itself, not inside it. The text is read from the
            // element's message property, since it may not be rendered yet.
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
              drawn.push(String((node as HTMLElement & { message?: unknown }).message));
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/#/tab/login');
    await type(page, 'username', userName);
    await type(page, 'password', 'not it');
    await tap(page, 'login');
    await expectToast(page, 'Incorrect password');
    await type(page, 'password', 'first-pass');
    await tap(page, 'login');
    await expect(page).toHaveURL(/#\/tab\/home$/);
    const incorrect = page.locator('ion-toast .toast-message', { hasText: 'Incorrect password' });
    // The short limit matters: the toast ends by itself after 1500 ms, so a longer one would also
    // pass if the sign-in had not ended it.
    await expect(incorrect).toHaveCount(0, { timeout: 1000 });
    // home's bottom bar takes the toasts' anchor after it renders: nothing is drawn again, for as long
    // as the toast would have lasted
    await expect(visiblePage(page).locator('.offers-bar')).toBeVisible();
    await page.clock.runFor(1500);
    const drawn = await page.evaluate(() => (window as unknown as { drawnToasts: string[] }).drawnToasts);
    expect(drawn.filter((text) => text === 'Incorrect password')).toHaveLength(1);
  });
});

test.describe('profile', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('loads with two requests, copies the code, shares by copying where there is no share sheet, and logs out for good', async ({
    page,
  }) => {
    const record = await demoSignIn();
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: record });
    await page.goto('/#/tab/home');
    // Both waits begin before the menu is touched, so neither request can slip by; they are
    // awaited once the profile is opening.
    const requests = Promise.all([
      page.waitForRequest((r) => r.url().endsWith(`/api/ClientById/${record.ClientId}`)),
      page.waitForRequest((r) => r.url().endsWith('/api/GetCompanyProfile')),
    ]);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="userSettings"]').click();
    await requests;
    const screen = visiblePage(page);
    await expect(screen.getByTestId('profile-name')).toHaveText('Sara Al Mansoori');
    // Any number will do, because referrals in other tests raise this client's points.
    await expect(screen.getByTestId('profile-points')).toContainText(/My Points : \d+/);
    await expect(screen.getByTestId('profile-code')).toContainText('Your Code : SARA2025');

    await tap(page, 'profile-code');
    await expectToast(page, 'Code copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SARA2025');

    // Desktop Chromium has no share sheet: the message and the link go to the clipboard.
    const company = await api<{ ShareText: string; Website: string }>('GetCompanyProfile');
    await tap(page, 'profile-refer');
    await expectToast(page, 'Message copied: paste it to share with a friend');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${company.ShareText} Use This Code While Registering SARA2025 ${company.Website}`,
    );

    await tap(page, 'profile-logout');
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await noOverlay(page);
    await expect(page.locator('ion-menu-button')).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/userSettings/);
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu [data-menu="login"]')).toBeVisible();
    await expect(page.locator('ion-menu [data-menu="userSettings"]')).toHaveCount(0);
    // The token is dead at the backend.
    await expect(api(`ClientById/${record.ClientId}`, undefined, record.Token)).rejects.toThrow('401');
  });

  test("an expired token: the screen's failure toast, then the login screen, signed out", async ({
    page,
  }) => {
    const record = await demoSignIn();
    await api('LogOut', record, record.Token); // the token dies while the phone keeps it
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: record });
    await page.goto('/#/tab/changePassword');
    await type(page, 'new-password', 'whatever');
    await type(page, 'confirm-password', 'whatever');
    await tap(page, 'change-password');
    // Checked before the address, because the toast passes while the login screen stays.
    await expectToast(page, 'Network Error');
    await expect(page).toHaveURL(/#\/tab\/login$/);
    await expect(visiblePage(page).getByTestId('login')).toBeVisible();
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu [data-menu="login"]')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/#\/tab\/login$/);
    await expect(visiblePage(page).getByTestId('login')).toBeVisible();
  });
});
