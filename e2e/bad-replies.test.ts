import type { Page, Request, Route } from '@playwright/test';

import { SCREENS, seedStart, type ScreenCase } from './support/a11y';
import { FAULTS, fill, NEVER, PAYLOAD_FLAG, stored, type Fault } from './support/bad-replies';
import { expect, test, visiblePage } from './support/fixtures';

/**
 * Every screen's requests answered badly, one fault at a time. The screen must throw nothing, run no
 * script from a reply, leave no overlay, stay usable and keep the phone's store as it was (a 401
 * signs the client out, and the welcome screen stores the language whatever comes next).
 */

/** How a screen whose request waits for a tap sends it. */
const ACTS: Partial<Record<string, (page: Page) => Promise<void>>> = {
  login: async (page) => {
    await fill(page, { username: 'demo', password: 'demo1234' });
    await visiblePage(page).getByTestId('login').click();
  },
  TroubleLogin: async (page) => {
    await fill(page, { mobile: '0509990001' });
    await visiblePage(page).getByTestId('send-otp').click();
  },
  track: async (page) => {
    await fill(page, { number: '1000' });
    await visiblePage(page).getByTestId('track-booking').click();
  },
  enquiry: async (page) => {
    await fill(page, { Name: 'Layla', Phone: '0559876543', Email: 'layla@example.com', Remarks: 'A party' });
    await visiblePage(page).getByTestId('enquire-now').click();
  },
  changePassword: async (page) => {
    await fill(page, { 'new-password': 'n3w-pass', 'confirm-password': 'n3w-pass' });
    await visiblePage(page).getByTestId('change-password').click();
  },
};

/**
 * Screens whose form lives in the frame, so that what was typed outlives the visit: their requests
 * run for the frame and end by themselves (at the latest at the reply time limit), not with the visit.
 */
const FRAME_HELD = new Set(['track', 'enquiry', 'changePassword']);
/** The backend client's reply time limit, and a little more. */
const PAST_TIME_LIMIT_MS = 31_000;

/** Screens that send no request of their own (their content is the phone's or the app's). */
const NO_REQUEST = new Set(['home', 'cart', 'welcome']);

/**
 * A POST that changes something is not sent on to the backend (a password, a code by message): its
 * reshaped faults start from this stand-in reply. Sign-ins and reads are fetched for real.
 */
const STAND_IN = JSON.stringify({ Id: 1, Name: 'Done', Items: [{ Id: 1, Name: 'One' }] });
const sentOn = (request: Request) =>
  request.method() === 'GET' || /\/api\/(Login|AddDevice)$/.test(request.url());

const screens = SCREENS.filter((s) => !NO_REQUEST.has(s.name));

test.describe.configure({ timeout: 20_000 });

for (const screen of screens) {
  test.describe(`${screen.name} survives`, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page }) => {
        await survives(page, screen, fault);
      });
    }
  });
}

async function survives(page: Page, screen: ScreenCase, fault: Fault): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const held: Route[] = [];
  let hits = 0;
  let answered = 0;

  if (fault.name === NEVER) await page.clock.install();
  await seedStart(page, 'EN', !!screen.client, screen);
  // A first start looks the device up once the slides have painted: answered before the faults begin,
  // or its faulted reply would stand for a known device and replace the slides by the landing.
  const lookedUp = screen.firstStart
    ? page.waitForResponse((response) => response.url().includes('/api/DeviceByIdUID/'))
    : undefined;
  await page.goto(screen.firstStart ? '/' : '/#/tab/home');
  await lookedUp;
  if (screen.firstStart) await expect(page.getByTestId('intro-slides')).toBeVisible();
  else await expect(visiblePage(page).getByTestId('tile-book')).toBeVisible();
  // the seeded sign-in is an older install's plain copy: the app moves it into the vault as it starts
  if (screen.client) {
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TokenInfo'))).toBeNull();
  }
  const before = await stored(page);

  await page.route('**/api/**', async (route) => {
    const request = route.request();
    if (!['xhr', 'fetch'].includes(request.resourceType())) return route.fallback();
    hits++;
    if (fault.name === NEVER) {
      held.push(route);
      return;
    }
    try {
      if (!sentOn(request) && /wrong|missing|HTML|1,000/.test(fault.name)) {
        await fault.answer({
          fetch: async () => ({ text: async () => STAND_IN }),
          fulfill: (o: { body: string }) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: o.body }),
        } as unknown as Route);
      } else {
        await fault.answer(route);
      }
    } catch {
      // the page went on (a 401 opens login) before the answer was handed over
    } finally {
      answered++;
    }
  });

  if (screen.firstStart) {
    await page.getByTestId('skip').first().click();
  } else {
    await page.evaluate((url) => (location.hash = url), `#${screen.url}`);
    await expect(page).toHaveURL(new RegExp(`#${screen.url}$`));
    await expect(
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)'),
    ).toHaveCount(1);
    await ACTS[screen.name]?.(page);
  }
  // the screen's requests: sent within a moment of the entry or tap
  await expect
    .poll(() => hits, { timeout: 1500 })
    .toBeGreaterThan(0)
    .catch(() => undefined);

  if (fault.name === NEVER) {
    if (hits > 0) await expect(page.locator('ion-loading')).toHaveCount(1);
    if (!screen.firstStart) {
      // the phone's back: the waiting screen goes, and its overlay with it
      await page.goBack();
      await expect(visiblePage(page).getByTestId('tile-book')).toBeVisible();
    }
    if (screen.firstStart || FRAME_HELD.has(screen.name)) {
      // nothing to go back to, or a request of the frame: it fails at the time limit
      await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Network Error');
    }
  } else {
    // the first answer handed over; later requests (a reload, the sign-out) get the same fault
    if (hits > 0) await expect.poll(() => answered).toBeGreaterThan(0);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // a refused sign-in ends the sign-in and opens login
  if (fault.name === 'a 401' && hits > 0) await expect(page).toHaveURL(/#\/tab\/login$/);
  expect(
    await page.evaluate((flag) => (window as never)[flag], PAYLOAD_FLAG),
    'a script from a reply ran',
  ).toBeUndefined();

  const after = await stored(page);
  const mayChange = new Set<string>([
    ...(fault.name === 'a 401' ? ['TokenInfo'] : []),
    // the first start stores the language whatever comes next, and the device's own id
    ...(screen.firstStart ? ['LangInfo', '_capuid'] : []),
  ]);
  const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (key) => before[key] !== after[key] && !mayChange.has(key),
  );
  expect(changed, 'stored entries changed').toEqual([]);

  // still usable, with the real backend again
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  if (!page.url().includes('#/tab/')) {
    if (await page.getByTestId('intro-slides').isVisible()) await page.getByTestId('skip').first().click();
    await page.getByTestId('explore').click();
  } else {
    const back = page.locator('ion-header .back-button');
    if (await back.isVisible()) {
      await back.click();
    } else {
      await page.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.locator('ion-menu [data-menu="home"]').click();
    }
  }
  await expect(visiblePage(page).getByTestId('tile-book')).toBeVisible();
  await expect(page.locator('.frame-title')).toHaveText('Home');
  expect(errors, 'uncaught errors').toEqual([]);
}
