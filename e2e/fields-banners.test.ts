/*
 * Checks in the browser that text fields lay out their content by what is typed rather than by the
 * app's language, and that the banner box has one height on two screens. Each test sets the
 * language before the app starts, opens a screen, then reads computed styles or measured boxes
 * from it. The helpers work through visiblePage, so they read the screen on display and not
 * another one still in the document.
 */
import type { Page } from '@playwright/test';

import { field, open, signedIn } from './support/booking';
import { expect, noOverlay, storeBeforeStart, test, visiblePage } from './support/fixtures';

/** The native field of that name on the screen on display. */
const native = (page: Page, name: string) =>
  visiblePage(page).locator(`:is(input, textarea)[name="${name}"]`).first();

/** The direction the browser lays a field's text out in. */
const directionOf = (page: Page, name: string) =>
  native(page, name).evaluate((el) => getComputedStyle(el).direction);

/**
 * The free-text fields of a screen on display that do not take their direction from what is typed:
 * every text field and text area but number and password fields.
 */
const fixedDirection = (page: Page) =>
  visiblePage(page)
    .locator('ion-input input:not([type="number"]):not([type="password"]), ion-textarea textarea')
    .evaluateAll((fields) =>
      fields.filter((f) => f.getAttribute('dir') !== 'auto').map((f) => f.getAttribute('name')),
    );

test.describe('fields with text in the other direction', () => {
  test('Latin text in the Arabic booking form keeps its order; numbers follow the layout', async ({
    page,
  }) => {
    await signedIn(page, { LangInfo: 'AR' });
    await page.goto('/#/tab/packagesBooking/1');
    await noOverlay(page);
    await field(page, 'Time').fill('4 pm');
    await field(page, 'Place').fill('Garden');
    await field(page, 'Description').fill('Is a clown free on Friday 16 January?');
    await field(page, 'Address').fill('فيلا 7، الصفا');
    // The browser decides by the first strongly directional letter: in "4 pm" the digit does not
    // count and the "p" gives ltr, although the layout is Arabic.
    expect(await directionOf(page, 'Time')).toBe('ltr');
    expect(await directionOf(page, 'Description')).toBe('ltr');
    expect(await directionOf(page, 'Address')).toBe('rtl');
    // Count is left unfilled and keeps the layout's rtl; fixedDirection leaves number fields out
    // for the same reason.
    expect(await directionOf(page, 'Count')).toBe('rtl');
    expect(await fixedDirection(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('booking-ar.png') });
  });

  test('Arabic text in the English enquiry takes its own direction', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/enquiry');
    await noOverlay(page);
    await native(page, 'Name').fill('أمل');
    await native(page, 'Remarks').fill('هل المهرج متاح يوم الجمعة؟');
    expect(await directionOf(page, 'Name')).toBe('rtl');
    expect(await directionOf(page, 'Remarks')).toBe('rtl');
    expect(await fixedDirection(page)).toEqual([]);
  });

  for (const lang of ['EN', 'AR'] as const) {
    test(`every free-text field of track, registration and login takes its direction from the text (${lang})`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { LangInfo: lang });
      await page.goto('/#/tab/home');
      for (const screen of ['track', 'register', 'login', 'enquiry']) {
        await open(page, screen);
        // The screen's name is passed as the message, so a failure inside the loop tells which
        // screen it was.
        expect(await fixedDirection(page), screen).toEqual([]);
      }
    });
  }
});

test.describe('the banner slide box', () => {
  test('is as high on the login screen as on home: 30 % of the screen', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    const height = async (screen: string) => {
      await open(page, screen);
      const box = await visiblePage(page).locator('app-slide-box.banners').boundingBox();
      // A box that is not rendered counts as 0, which the 30 % check below then rejects.
      return box?.height ?? 0;
    };
    await page.goto('/#/tab/home');
    const home = await height('home');
    const login = await height('login');
    expect(login).toBe(home);
    // With 0 digits the heights may differ by less than half a pixel: a 720 px viewport expects
    // about 216 px.
    expect(home).toBeCloseTo(0.3 * (page.viewportSize()?.height ?? 0), 0);
  });
});
