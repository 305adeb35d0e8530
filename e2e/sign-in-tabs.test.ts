import type { Locator, Page } from '@playwright/test';

import { field, open } from './support/booking';
import { expect, noOverlay, storeBeforeStart, test, toastMessage, visiblePage } from './support/fixtures';

const DEMO = {
  user: process.env['PIMBORA_DEMO_USER'] ?? 'demo',
  password: process.env['PIMBORA_DEMO_PASSWORD'] ?? 'demo1234',
};
const SIGN_IN = { EN: 'Pleae Login To Continue', AR: 'الرجاء تسجيل الدخول للمتابعة' } as const;

/** Signs the demo client in on the login screen of the page. */
async function signInWithForm(page: Page, opened = false): Promise<void> {
  if (!opened) await open(page, 'login');
  const screen = visiblePage(page);
  await screen.locator('[name="username"]').last().fill(DEMO.user);
  await screen.locator('[name="password"]').last().fill(DEMO.password);
  await screen.getByTestId('login').click();
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await noOverlay(page);
}

/** Logs out on the profile screen of the page. */
async function logOutOnProfile(page: Page): Promise<void> {
  await open(page, 'userSettings');
  await visiblePage(page).getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await noOverlay(page);
}

/** The side menu's entries for the sign-in, as the page shows them; the menu is closed again. */
async function menuSignIn(page: Page): Promise<{ login: number; profile: number }> {
  await page.locator('ion-menu-button:visible').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // the entries come in a few at a time: the always-shown one after the sign-in's entries
  await expect(menu.locator('[data-menu="enquiry"]')).toBeVisible();
  const counts = {
    login: await menu.locator('[data-menu="login"]').count(),
    profile: await menu.locator('[data-menu="userSettings"]').count(),
  };
  await menu.locator('[data-menu="home"]').click();
  await expect(menu).not.toHaveClass(/show-menu/);
  return counts;
}

/** The Authorization header of the next request to the endpoint, or null without one. */
async function authorizationOf(
  page: Page,
  endpoint: string,
  go: () => Promise<void>,
): Promise<string | null> {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(`/api/${endpoint}`));
  await go();
  return (await (await sent).allHeaders())['authorization'] ?? null;
}

/** Whether the toast on screen sits wholly above `bar`. */
async function toastClearOf(page: Page, bar: Locator): Promise<boolean> {
  const [toast, box] = await Promise.all([
    page.locator('ion-toast').last().locator('.toast-wrapper').boundingBox(),
    bar.boundingBox(),
  ]);
  return !!toast && !!box && toast.y + toast.height <= box.y + 0.5;
}

/** Marks the page, so that a test can tell it was not loaded again. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { notReloaded: true }));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded === true);

test.describe('the sign-in across tabs', () => {
  test("a sign-in and a sign-out in one tab reach the other's menu, its next screen and its next request", async ({
    context,
  }) => {
    const a = await context.newPage();
    const b = await context.newPage();
    for (const page of [a, b]) await storeBeforeStart(page, { LangInfo: 'EN' });
    await a.goto('/#/tab/home');
    await b.goto('/#/tab/home');
    await noOverlay(b);
    await mark(b);
    expect(await menuSignIn(b)).toEqual({ login: 1, profile: 0 });

    await signInWithForm(a);
    await expect.poll(() => menuSignIn(b)).toEqual({ login: 0, profile: 1 });
    const signed = await authorizationOf(b, 'GetPackageById/1', () => open(b, 'packagesDetail/1'));
    expect(signed).toMatch(/^Basic \S+$/);
    await visiblePage(b).getByTestId('book-now').click();
    await expect(b).toHaveURL(/#\/tab\/packagesBooking\/1$/);
    await open(b, 'home');

    await logOutOnProfile(a);
    await expect.poll(() => menuSignIn(b)).toEqual({ login: 1, profile: 0 });
    expect(await authorizationOf(b, 'GetAllPackage', () => open(b, 'packages'))).toBeNull();
    await open(b, 'packagesDetail/1');
    await visiblePage(b).getByTestId('book-now').click();
    await expect(toastMessage(b)).toHaveText(SIGN_IN.EN);
    expect(await stillMarked(b)).toBe(true);
  });

  test('a booking form signed out from another tab keeps what was typed, takes no more, and comes back after the sign-in', async ({
    context,
  }) => {
    const a = await context.newPage();
    const b = await context.newPage();
    for (const page of [a, b]) await storeBeforeStart(page, { LangInfo: 'EN' });
    await a.goto('/#/tab/home');
    await signInWithForm(a);
    await b.goto('/#/tab/packagesBooking/1');
    await noOverlay(b);
    await field(b, 'Time').fill('4 pm');
    await field(b, 'Count').fill('12');
    await field(b, 'Place').fill('Garden');
    await field(b, 'Address').fill('Villa 7, Al Safa');
    let booked = false;
    b.on('request', (r) => void (r.url().endsWith('/api/AddBooking') && (booked = true)));

    await logOutOnProfile(a);
    const screen = visiblePage(b);
    await expect(screen.getByTestId('booking-signed-out')).toContainText(SIGN_IN.EN);
    await expect(toastMessage(b)).toHaveText(SIGN_IN.EN);
    await expect(field(b, 'Time')).toHaveValue('4 pm');
    await expect(field(b, 'Address')).toHaveValue('Villa 7, Al Safa');
    for (const name of ['Time', 'Count', 'Place', 'Address', 'Description'])
      await expect(field(b, name)).not.toBeEditable();
    await expect(screen.getByTestId('attach-items')).toBeDisabled();
    await screen.getByTestId('book-now').click();
    await expect(toastMessage(b)).toHaveText(SIGN_IN.EN);
    expect(booked).toBe(false);

    // The form's own way to the login screen; the booking waits in the frame meanwhile.
    await screen.getByTestId('booking-login').click();
    await expect(b).toHaveURL(/#\/tab\/login$/);
    await expect(visiblePage(b).getByTestId('login')).toBeVisible();
    await signInWithForm(b, true);
    await open(b, 'packagesBooking/1');
    await expect(field(b, 'Time')).toHaveValue('4 pm');
    await expect(field(b, 'Count')).toHaveValue('12');
    await expect(field(b, 'Place')).toHaveValue('Garden');
    await expect(field(b, 'Address')).toHaveValue('Villa 7, Al Safa');
    await expect(field(b, 'Time')).toBeEditable();
  });

  for (const lang of ['EN', 'AR'] as const) {
    test(`the booking screen opened signed out says to sign in and takes nothing (${lang})`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { LangInfo: lang });
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (/\/api\/(GetAllItemNotAttached|AddBooking)/.test(path)) asked.push(path);
      });
      await page.goto('/#/tab/home');
      await noOverlay(page);
      await page.goto('/#/tab/packagesBooking/1'); // a bookmark opened in the running app
      await expect(toastMessage(page)).toHaveText(SIGN_IN[lang]);
      const screen = visiblePage(page);
      // drawn while the screen slid in, the toast moves up with its bottom bar once it is in
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await expect.poll(() => toastClearOf(page, screen.locator('ion-footer'))).toBe(true);
      await expect(screen.getByTestId('booking-signed-out')).toContainText(SIGN_IN[lang]);
      for (const name of ['Time', 'Count', 'Place', 'Address', 'Description'])
        await expect(field(page, name)).not.toBeEditable();
      await expect(screen.getByTestId('attach-items')).toBeDisabled();
      await expect(screen.getByTestId('date-field')).toHaveAttribute('aria-disabled', 'true');
      await expect(toastMessage(page)).toHaveCount(0, { timeout: 4000 });
      await screen.getByTestId('book-now').click();
      await expect(toastMessage(page)).toHaveText(SIGN_IN[lang]);
      expect(asked).toEqual([]);
    });
  }
});
