/*
 * Presses Android's back button on different screens and checks what closes, which screen follows
 * and whether the app asks to exit. Most tests run with the page set up as the Android app, where
 * native calls are recorded and can be counted; the last one runs as plain web and expects no
 * reaction. Each step waits for a settled screen before the next press, since a press during a
 * transition or under an overlay could meet another handler. The exit count is a running total
 * within a test, so an unchanged number means that the latest press did not leave the app.
 */
import type { Page } from '@playwright/test';

import { freshMobile, startServer } from './support/account';
import { signedIn } from './support/booking';
import { expect, noOverlay, storeBeforeStart, test, visiblePage } from './support/fixtures';
import { asAndroidApp, nativeCalls, pressBack } from './support/phone';

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a plain `.ion-page` would
 * also match screens the user has left.
 */
const ON_DISPLAY = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Waits until the frame shows the screen at `hash` alone, its transition over. */
async function shown(page: Page, hash: string): Promise<void> {
  // The closing `$` keeps similar addresses apart: `packages` does not match
  // `#/tab/packagesDetail/1`.
  await expect(page).toHaveURL(new RegExp(`#/tab/${hash}$`));
  await expect(page.locator(ON_DISPLAY)).toHaveCount(1);
  await noOverlay(page);
}

/** From home to the first package's detail, through the packages list. */
async function homeToDetail(page: Page): Promise<void> {
  // The caller must already have opened home; this only waits for it. Walking through the list
  // gives the detail a history to go back through, which opening its address directly would not.
  await shown(page, 'home');
  await visiblePage(page).getByTestId('tile-packages').click();
  await shown(page, 'packages');
  await visiblePage(page).getByTestId('package-card').first().locator('.more').click();
  await shown(page, 'packagesDetail/1');
  await expect(page.locator('.back-button')).toBeVisible();
}

/**
 * What Capacitor's bridge does on a press of Android's back button: the document's "backbutton"
 * event. Whether Ionic relayed it to the handlers (as `ionBackButton`, at once).
 */
function relayed(page: Page): Promise<boolean> {
  // `dispatchEvent` runs the listeners before it returns, so `seen` is final on the next line,
  // provided the relay happens within the same call. Removing the listener keeps repeated calls
  // independent.
  return page.evaluate(() => {
    let seen = false;
    const see = () => (seen = true);
    document.addEventListener('ionBackButton', see);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', see);
    return seen;
  });
}

const exits = async (page: Page) => (await nativeCalls(page)).filter((c) => c === 'App.exitApp').length;

test.describe("Android's back button", () => {
  test.beforeEach(({ page }) => asAndroidApp(page));

  for (const lang of ['EN', 'AR'] as const) {
    test(`${lang}: goes back where the bar has a back button, else opens home, and on home leaves the app`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { LangInfo: lang });
      await page.goto('/#/tab/home');
      await homeToDetail(page);

      await pressBack(page);
      await shown(page, 'packages'); // as the bar's back button
      await expect(page.locator('.back-button')).toHaveCount(0);
      await pressBack(page);
      await shown(page, 'home'); // the packages list has no back button
      expect(await exits(page)).toBe(0);

      await pressBack(page);
      // Polled, because the exit call may be recorded after the press has returned; the screen
      // must stay on home meanwhile.
      await expect.poll(() => exits(page)).toBe(1);
      await shown(page, 'home');
    });
  }

  test('closes the open side menu first, and only that', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await shown(page, 'home');
    await page.locator('ion-menu-button:visible').click();
    // open once its animation has ended
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);

    // The numbers are handler priorities, highest first. Ionic gives its side menu 99 and overlays
    // such as the select's popover 100, so an open menu or list takes the press before the other
    // handlers.
    expect(await pressBack(page)).toEqual([99, 1, 0]); // 0: Ionic's navigation, never reached
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await shown(page, 'home');
    expect(await exits(page)).toBe(0);
  });

  test("closes a select's list, then opens home from a screen without a back button", async ({ page }) => {
    // A backend of its own, whose code replies carry the code: the main one's limits on code
    // requests from this address belong to the registration tests.
    const server = await startServer({ PIMBORA_CODES_IN_REPLY: '1' });
    try {
      await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(`${server.url}/#/tab/register`);
      await shown(page, 'register');
      await visiblePage(page).locator('[name="mobile"]').last().fill(freshMobile());
      // The wait is set up before the tap; started afterwards, it could miss a quick reply.
      const reply = page.waitForResponse((r) => r.url().includes('/api/SendRegisterOtp/'));
      await visiblePage(page).getByTestId('send-otp').click();
      const code = await (await reply).text();
      await noOverlay(page);
      await visiblePage(page).locator('[name="otp"]').last().fill(code);
      await visiblePage(page).getByTestId('check-otp').click();
      await visiblePage(page).locator('ion-select[name="emirate"]').click();
      await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();

      expect(await pressBack(page)).toEqual([100, 1, 0]);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await shown(page, 'register');
      // Still at the second step: the press closed the list without undoing the registration's
      // progress.
      await expect(visiblePage(page).locator('[data-step="2"]')).toBeVisible();

      await pressBack(page); // opened by its address: nothing to go back to
      await shown(page, 'home');
    } finally {
      // Runs on failure too, so a failed check does not leave the extra backend running.
      await server.stop();
    }
  });

  test("closes the booking's date picker, then its item list, then goes back", async ({ page }) => {
    await signedIn(page);
    await page.goto('/#/tab/packagesDetail/1');
    await shown(page, 'packagesDetail/1');
    await visiblePage(page).getByTestId('book-now').click();
    await shown(page, 'packagesBooking/1');
    const screen = visiblePage(page);

    await screen.getByTestId('date-field').click();
    await expect(screen.getByTestId('date-picker')).toBeVisible();
    await pressBack(page);
    await expect(screen.getByTestId('date-picker')).toHaveCount(0);

    await screen.getByTestId('attach-items').click();
    await expect(screen.getByTestId('item-picker')).toBeVisible();
    // The item list opens within the booking screen, under the same address. The press must
    // therefore bring back the form and leave the address alone; only the following press goes
    // back to the detail.
    await pressBack(page);
    await expect(screen.getByTestId('booking-form')).toBeVisible();
    await shown(page, 'packagesBooking/1');

    await pressBack(page);
    await shown(page, 'packagesDetail/1');
  });

  test('on the welcome slides: the first leaves the app, a later one goes back a slide; the landing opens home', async ({
    page,
  }) => {
    // The promise runs its callback at once, so this placeholder is replaced before anything can
    // call it. Until `release` is called, the device registration stays unanswered and its loading
    // overlay stays up.
    let release = (): void => undefined;
    const held = new Promise<void>((go) => (release = go));
    await page.route('**/api/AddDevice', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('intro-slides')).toBeVisible();
    const activeDot = page.locator('.pager .dot[aria-selected="true"]');
    /** Waits until slide `n` shows, its scroll over. */
    const onSlide = async (n: number) => {
      await expect(activeDot).toHaveAttribute('aria-label', `${n} / 4`);
      const track = page.locator('app-slide-box .track');
      // The scroll offset in slide widths must be exact: with slides 400 wide, slide 2 rests at
      // 400 / 400 = 1, which is 2 - 1. Halfway there the value is 0.5 and the poll goes on.
      await expect.poll(() => track.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(n - 1);
    };
    await onSlide(1);

    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);

    await page.locator('.pager .dot[aria-label="2 / 4"]').click();
    await onSlide(2);
    await pressBack(page);
    await onSlide(1);
    // Still the one exit from the first slide; the press on slide 2 added none.
    expect(await exits(page)).toBe(1);

    // While the registration runs, the loading overlay blocks the screen: the press waits too.
    await page.locator('.pager .dot[aria-label="2 / 4"]').click();
    await onSlide(2);
    await page.getByTestId('skip').first().click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The first entry is the highest priority registered at that moment. The unchanged exit count
    // and slide then show that the press had no effect beneath the overlay.
    expect((await pressBack(page))[0]).toBe(110);
    expect(await exits(page)).toBe(1);
    await onSlide(2);
    release();

    await expect(page.getByTestId('landing')).toBeVisible();
    await noOverlay(page);
    await pressBack(page);
    await shown(page, 'home');
    expect(await exits(page)).toBe(1);
  });

  test("Android's press reaches the rules through Ionic; the splash goes once the first screen shows", async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await homeToDetail(page);
    // Android hands the press to the page only while the app listens for it.
    await expect
      .poll(() => nativeCalls(page))
      .toEqual(expect.arrayContaining(['SplashScreen.hide', 'App.addListener(backButton)']));

    // Sends the document event itself, so this covers the path through Ionic's own relay to the
    // handlers; the screen change then shows that a handler acted on it.
    expect(await relayed(page)).toBe(true);
    await shown(page, 'packages');
  });
});

// Stands outside the group above, so its Android setup does not apply here. The platform is
// checked first, as the missing relay would prove little if the page did not run as web.
test('on the web the back-button event changes nothing', async ({ page }) => {
  await storeBeforeStart(page, { LangInfo: 'EN' });
  await page.goto('/#/tab/home');
  await homeToDetail(page);
  expect(
    await page.evaluate(() => (window as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform()),
  ).toBe('web');
  expect(await relayed(page)).toBe(false);
  await shown(page, 'packagesDetail/1');
});
