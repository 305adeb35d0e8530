import type { Locator, Page } from '@playwright/test';

import { admin } from './enquiries-game';
import {
  api,
  demoSignIn,
  expect,
  noOverlay,
  storeBeforeStart,
  visiblePage,
  type SignInRecord,
} from './fixtures';

/** A cart entry as the package detail screen stores it. */
export interface StoredEntry {
  Id: number;
  Name: string;
  Price: number;
  Image: string | null;
}

export const LITTLE_STARS: StoredEntry = { Id: 1, Name: 'Little Stars Birthday', Price: 1450, Image: null };
export const SUPER_HEROES: StoredEntry = { Id: 2, Name: 'Super Hero Squad', Price: 2200, Image: null };

/** Starts the app signed in as the demo client, with the given cart and language. */
export async function signedIn(
  page: Page,
  stored: { cart?: StoredEntry[]; LangInfo?: string } = {},
): Promise<SignInRecord> {
  const TokenInfo = await demoSignIn();
  await storeBeforeStart(page, { LangInfo: 'EN', ...stored, TokenInfo });
  return TokenInfo;
}

/** Books a package straight at the backend; returns the booking's reference. */
export async function bookAtBackend(
  info: SignInRecord,
  packageId: number,
  items: { ItemId: number; Quantity: number; Name: string }[] = [],
): Promise<string> {
  const reply = await api<string>(
    'AddBooking',
    {
      Date: '2027-03-05T08:00:00.000Z',
      Description: '',
      PackageId: packageId,
      Time: '5 PM',
      Place: 'Hall',
      Address: 'Street 9, Al Barsha',
      Count: 20,
      ClientId: info.ClientId,
      BookingItems: items,
    },
    info.Token,
  );
  return reply.split(' ').pop() as string;
}

/** The native field inside an Ionic input or text area of the screen on display. */
export const field = (page: Page, name: string): Locator =>
  visiblePage(page).locator(`[name="${name}"] :is(input, textarea)`).first();

/** Opens a screen by address and waits for its request to end. */
export async function open(page: Page, hash: string): Promise<void> {
  const target = `#/tab/${hash}`;
  const shown = new URL(page.url()).hash === target ? [] : await visiblePage(page).elementHandles();
  await page.goto(`/${target}`);
  // from a screen on display, the new one slides in over it: it is in once the old one is hidden
  for (const old of shown) await old.waitForElementState('hidden');
  await expect(visiblePage(page)).toBeVisible();
  await noOverlay(page);
}

/** The cart button's count in the nav bar. */
export const badge = (page: Page): Locator => page.locator('.cart-count');

const DAY_MS = 24 * 60 * 60 * 1000;
const UAE_OFFSET_MS = 4 * 60 * 60 * 1000;

/** The calendar day in the UAE ("2026-12-27") so many days after today there (before it, when negative). */
export function uaeDayFromToday(days: number): string {
  return new Date(Date.now() + UAE_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** The line of the staff's bookings list (`npm run admin -- bookings`) that names the reference. */
export async function staffBookingLine(refNo: string): Promise<string | undefined> {
  const list = await admin('bookings', '--limit', '100');
  return list.split('\n').find((line) => line.startsWith(`${refNo}  `));
}
