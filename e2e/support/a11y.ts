import type { Page } from '@playwright/test';

import { demoSignIn, expect, storeBeforeStart } from './fixtures';

/** A screen of the app, as a test opens it. */
export interface ScreenCase {
  readonly name: string;
  /** The URL after "#". */
  readonly url: string;
  /** Whether the screen needs a signed-in client (it is then only checked signed in). */
  readonly client?: boolean;
  /** Whether the frame shows a back button on it (when opened from home). */
  readonly back?: boolean;
  /** The first start: nothing stored, the welcome screen's slides (the language is tapped there). */
  readonly firstStart?: boolean;
}

/** Every screen; those with a parameter open the first record of the seeded database. */
export const SCREENS: readonly ScreenCase[] = [
  { name: 'welcome', url: '/welcome' },
  { name: 'welcome first start', url: '/welcome', firstStart: true },
  { name: 'home', url: '/tab/home' },
  { name: 'login', url: '/tab/login' },
  { name: 'register', url: '/tab/register', back: true },
  { name: 'TroubleLogin', url: '/tab/TroubleLogin', back: true },
  { name: 'track', url: '/tab/track', back: true },
  { name: 'offers', url: '/tab/offers' },
  { name: 'enquiry', url: '/tab/enquiry', back: true },
  { name: 'scrachPage', url: '/tab/scrachPage', client: true },
  { name: 'cart', url: '/tab/cart' },
  { name: 'anchors', url: '/tab/anchors' },
  { name: 'anchorDetail', url: '/tab/anchorDetail/1', back: true },
  { name: 'userSettings', url: '/tab/userSettings', client: true },
  { name: 'history', url: '/tab/history', client: true, back: true },
  { name: 'myEnquiries', url: '/tab/myEnquiries', client: true, back: true },
  { name: 'changePassword', url: '/tab/changePassword', client: true, back: true },
  { name: 'items', url: '/tab/items' },
  { name: 'itemsDetail', url: '/tab/itemsDetail/1', back: true },
  { name: 'packages', url: '/tab/packages' },
  { name: 'packagesDetail', url: '/tab/packagesDetail/1', back: true },
  { name: 'packagesBooking', url: '/tab/packagesBooking/1', client: true, back: true },
  { name: 'bcategory', url: '/tab/bcategory' },
  { name: 'bpackage', url: '/tab/bpackage/1', back: true },
];

/** Stores the language (and the demo client's sign-in) before the app starts. */
export async function seedStart(
  page: Page,
  lang: 'EN' | 'AR',
  signedIn: boolean,
  screen?: ScreenCase,
): Promise<void> {
  if (screen?.firstStart) return;
  await storeBeforeStart(page, {
    LangInfo: lang,
    ...(signedIn ? { TokenInfo: await demoSignIn() } : {}),
    cart: [{ Id: 1, Name: 'Little Stars Birthday', Price: 1450, Image: null }],
  });
}

/** Waits until the screen on display has settled: its page shown, no overlay, pictures in. */
export async function settled(page: Page, screen: ScreenCase): Promise<void> {
  if (screen.firstStart) await expect(page.getByTestId('intro-slides')).toBeVisible();
  else if (screen.name === 'welcome') await expect(page.getByTestId('landing')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // one page on display, none still coming in (a screen may send the user on at once)
  if (!screen.firstStart && screen.name !== 'welcome') {
    await expect(
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)'),
    ).toHaveCount(1);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // a toast's layer covers the whole screen, and would leave the colours of everything under it unchecked
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // a toast or page still fading in has no settled colours yet
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
