/*
 * Checks in a real browser how the app's screens are drawn and move: button captions, the order of
 * numbers and Latin words in Arabic, toasts over bottom buttons, slide box timing and the booking
 * date picker. The tests go through open(), which seeds the language and, if asked, a sign-in
 * before the page loads. The first two groups build one test per table row. The slide tests must
 * call watchSlides() before open(), because its recorder is an init script; it fills a list on the
 * page's window that slidesSeen() reads back. Two of them also install Playwright's fake clock
 * first, so that waiting time can be run through.
 */
import type { Locator, Page } from '@playwright/test';

import { freshMobile, staffCodes } from './support/account';
import {
  demoSignIn,
  expect,
  noOverlay,
  storeBeforeStart,
  test,
  toastMessage,
  visiblePage,
} from './support/fixtures';

/**
 * Brings up one screen ready for use. The sign-in is requested from the backend only when `client`
 * is true; otherwise the app starts signed out.
 */
async function open(page: Page, url: string, lang: 'EN' | 'AR', client = false): Promise<void> {
  // This has to come before goto(): the values are written by an init script, which runs only on a
  // navigation that follows it.
  await storeBeforeStart(page, { LangInfo: lang, ...(client ? { TokenInfo: await demoSignIn() } : {}) });
  await page.goto(`/#${url}`);
  await expect(visiblePage(page)).toBeVisible();
  await noOverlay(page);
}

// The last three rows are derived from their captions: "Cancel" gives the test id picker-cancel,
// with date-field tapped first because the picker's buttons show only once it is open.
test.describe('buttons show their texts as written', () => {
  // [screen, signed in, button, its text, what to tap first]
  const cases: [string, boolean, string, string, string?][] = [
    ['/tab/packagesDetail/1', false, 'book-now', 'Book Now'],
    ['/tab/packagesDetail/1', false, 'add-to-cart', 'Add To Cart'],
    ['/tab/packagesBooking/1', true, 'book-now', 'Book Now'],
    ['/tab/login', false, 'login', 'Login'],
    ['/tab/register', false, 'send-otp', 'Send Otp'],
    ['/tab/TroubleLogin', false, 'send-otp', 'Send Otp'],
    ['/tab/track', false, 'track-booking', 'Track Booking'],
    ['/tab/enquiry', false, 'enquire-now', 'Enquire Now'],
    ['/tab/anchorDetail/1', false, 'add-review', 'Add Review'],
    ['/tab/changePassword', true, 'change-password', 'Change Password'],
    ...(['Cancel', 'Clear', 'Done'] as const).map((text): [string, boolean, string, string, string] => [
      '/tab/packagesBooking/1',
      true,
      `picker-${text.toLowerCase()}`,
      text,
      'date-field',
    ]),
  ];
  for (const [url, client, button, text, first] of cases) {
    test(`${url} "${text}"`, async ({ page }) => {
      await open(page, url, 'EN', client);
      if (first) await visiblePage(page).getByTestId(first).click();
      // innerText is the text as drawn, after any text-transform
      await expect(visiblePage(page).getByTestId(button)).toHaveText(text, { useInnerText: true });
    });
  }
});

/**
 * Where each word of `phrase` is drawn inside `element`: its line and its left edge. The words are
 * found in the element's text in their written order.
 */
async function drawnWords(element: Locator, phrase: string): Promise<{ top: number; left: number }[]> {
  // The words are looked up in the joined text of all text nodes, so markup between two words does
  // not matter. A single word must lie within one node, though, since its range starts and ends in
  // the same one.
  return element.evaluate((root, words) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const text = nodes.map((n) => n.data).join('');
    // Moves past each word found, so a word that occurs twice in the phrase is matched to its
    // second place the second time.
    let from = 0;
    return words.map((word) => {
      const at = text.indexOf(word, from);
      if (at < 0) throw new Error(`"${word}" is not in "${text}"`);
      from = at + word.length;
      let offset = at;
      // Turns the position in the joined text into a node and an offset within it, taking off the
      // length of each node passed. With nodes "150" and " Points", the word "Points" is at 4: the
      // first node (length 3) is passed, leaving 1, which falls in the second.
      const node = nodes.find((n) => (offset < n.data.length ? true : ((offset -= n.data.length), false)))!;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + word.length);
      // A word broken over two lines has several boxes; the first stands for where it begins.
      const box = range.getClientRects()[0];
      return { top: Math.round(box.top), left: Math.round(box.left) };
    });
  }, phrase.split(' '));
}

// Each row finds its element through a function rather than a selector, because some elements
// appear only after a tap on the screen.
test.describe('in Arabic, a number with Latin words reads in its own order', () => {
  // [screen, signed in, the element, the phrase as it must read left to right]
  const cases: [string, boolean, (page: Page) => Promise<Locator>, string][] = [
    ['/tab/packagesDetail/1', false, async (p) => visiblePage(p).locator('.summary .points'), '150 Points'],
    [
      '/tab/packagesDetail/1',
      false,
      async (p) => visiblePage(p).locator('.summary .price'),
      'AED 1450 per party',
    ],
    [
      '/tab/packages',
      false,
      async (p) => visiblePage(p).locator('app-package-card .price').first(),
      '1450 per party',
    ],
    ['/tab/items', false, async (p) => visiblePage(p).getByTestId('price').first(), '45 per bunch of 10'],
    ['/tab/itemsDetail/2', false, async (p) => visiblePage(p).getByTestId('points'), '40 Points'],
    ...(['.pick-points', '.pick-price'] as const).map(
      (part, i): [string, boolean, (page: Page) => Promise<Locator>, string] => [
        '/tab/packagesBooking/1',
        true,
        async (p) => {
          // The items to pick are listed only after this tap. The index `i` pairs each part with
          // its phrase: .pick-points with "40 Points", .pick-price with "450 per day".
          await visiblePage(p).getByTestId('attach-items').click();
          return visiblePage(p).getByTestId('pick-item').filter({ hasText: 'Bouncy Castle' }).locator(part);
        },
        ['40 Points', '450 per day'][i],
      ],
    ),
    [
      '/tab/packagesBooking/1',
      true,
      async (p) => {
        await visiblePage(p).getByTestId('attach-items').click();
        return visiblePage(p)
          .getByTestId('pick-item')
          .filter({ hasText: 'Face Painting' })
          .locator('.pick-price');
      },
      '300 per 2 hours',
    ],
    [
      '/tab/history',
      true,
      async (p) =>
        visiblePage(p)
          .locator('dd', { hasText: /^\s*4:00 PM\s*$/ })
          .first(),
      '4:00 PM',
    ],
  ];
  for (const [url, client, find, phrase] of cases) {
    test(`${url} "${phrase}"`, async ({ page }) => {
      await open(page, url, 'AR', client);
      const element = await find(page);
      await expect(element).toBeVisible();
      // Makes sure the element really sits in a right-to-left part of the page; in a left-to-right
      // one the order below would hold without proving anything.
      await expect(element.locator('xpath=ancestor::*[@dir="rtl"]').first()).toBeAttached();
      const words = await drawnWords(element, phrase);
      // each word after the one before it: to its right on the same line, or on a later line
      for (let i = 1; i < words.length; i++) {
        const [a, b] = [words[i - 1], words[i]];
        // Tops within 2 px count as the same line, as digits and letters may differ slightly in
        // height. If "150 Points" were drawn with 150 to the right of "Points", the second word's
        // left edge would be the smaller one and the check would fail.
        expect(
          b.top > a.top + 2 || (Math.abs(b.top - a.top) <= 2 && b.left > a.left),
          `${phrase}: word ${i}`,
        ).toBe(true);
      }
    });
  }
});

/** Whether the toast on screen sits wholly above `element`. */
async function toastAbove(page: Page, element: Locator): Promise<boolean> {
  // Both boxes are measured together, so that the toast and the element are compared at nearly the
  // same moment.
  const [toast, bar] = await Promise.all([
    page.locator('ion-toast').last().locator('.toast-wrapper').boundingBox(),
    element.boundingBox(),
  ]);
  // An element that is not visible has no box and counts as "not above", so callers poll until the
  // toast has settled. Half a pixel is allowed for rounding.
  return !!toast && !!bar && toast.y + toast.height <= bar.y + 0.5;
}

test.describe('toasts keep clear of bottom bars and buttons', () => {
  for (const lang of ['EN', 'AR'] as const) {
    test(`the start-up toast shows above the booking form's "Book Now" (${lang})`, async ({ page }) => {
      await open(page, '/tab/packagesBooking/1', lang, true);
      await expect(toastMessage(page)).toHaveText(' Now You are Online ');
      await expect.poll(() => toastAbove(page, visiblePage(page).locator('ion-footer'))).toBe(true);
      // The toast must still be up at this point, or the tap below would not show that the button
      // can be reached while a toast is on screen.
      await expect(toastMessage(page)).toBeVisible();
      // Playwright taps only when nothing else would receive the tap. The short timeout keeps it
      // from simply waiting until a covering toast has gone.
      await visiblePage(page).getByTestId('book-now').tap({ timeout: 1_000 });
      await expect(toastMessage(page)).toHaveText(lang === 'AR' ? 'أدخل الوقت ' : 'Enter Time');
      await expect.poll(() => toastAbove(page, visiblePage(page).locator('ion-footer'))).toBe(true);
    });
  }

  test('the registration details\' toasts show above "Register Now"', async ({ page }) => {
    const mobile = freshMobile();
    await open(page, '/tab/register', 'EN');
    // Where both the Ionic field and the native input inside it carry the name, last() takes the
    // inner one, which can be filled.
    await visiblePage(page).locator('[name="mobile"]').last().fill(mobile);
    await visiblePage(page).getByTestId('send-otp').click();
    await expect(toastMessage(page)).toHaveText('OTP send');
    // Read only after the "OTP send" toast, when the backend has answered and the code exists.
    const [code] = await staffCodes(mobile);
    await visiblePage(page).locator('[name="otp"]').last().fill(String(code));
    await noOverlay(page);
    await visiblePage(page).getByTestId('check-otp').click();

    const button = visiblePage(page).getByTestId('register-now');
    await button.scrollIntoViewIfNeeded();
    await noOverlay(page);
    // the button sits at the bottom of the screen, where toasts show
    const box = await button.boundingBox();
    // The button's lower edge must lie below 748 px; higher up, a toast would miss it anyway and
    // the check would prove nothing.
    expect(box!.y + box!.height).toBeGreaterThan(844 - 96);
    await button.click();
    await expect(toastMessage(page)).toHaveText('Enter Name');
    await expect.poll(() => toastAbove(page, button)).toBe(true);
    // Clicks again with the toast still showing: within a second, this succeeds only if the toast
    // does not cover the button.
    await button.click({ timeout: 1_000 });
    await expect(toastMessage(page)).toHaveText('Enter Name');
  });
});

/**
 * From the moment the slide box of the screen on display is laid out on screen (again, after it was
 * gone): the times (ms) at which another slide comes to lie under its centre, with that slide's
 * place among the slides (DOM order).
 */
async function watchSlides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: [number, number][] = [];
    // The window and the recorder share this one array, so a test may empty it in place but must
    // not replace it.
    (window as unknown as { __slides: typeof seen }).__slides = seen;
    let shownAt: number | undefined;
    let last = -1;
    const frame = () => {
      const track = document.querySelector<HTMLElement>(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-slide-box .track',
      );
      const box = track?.getBoundingClientRect();
      if (track && box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) {
        const middle = box.left + box.width / 2;
        const slides = [...track.querySelectorAll(':scope > .slide')];
        // The left edge counts and the right one does not, so a centre on the border of two slides
        // belongs to just one. Screen boxes are used, so this works in right-to-left layouts too.
        const under = slides.findIndex((s) => {
          const r = s.getBoundingClientRect();
          return r.left <= middle && middle < r.right;
        });
        // shown once a slide is drawn in it (a frame may lay the box out before its slides)
        if (under >= 0) shownAt ??= performance.now();
        // Only changes are recorded. The first entry is the slide shown at the start, at about 0
        // ms; the advances follow it.
        if (under >= 0 && under !== last) {
          last = under;
          seen.push([Math.round(performance.now() - shownAt), under]);
        }
      } else {
        // gone from the screen: the next time it shows counts anew
        shownAt = undefined;
        // Lets the same slide be recorded again when the box returns.
        last = -1;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const slidesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __slides: [number, number][] }).__slides);

test.describe('the slide box', () => {
  test('advances at its interval from the moment it shows, and wraps on to the first slide', async ({
    page,
  }) => {
    test.setTimeout(40_000);
    await watchSlides(page);
    // home: three banners, every 3500 ms
    await open(page, '/tab/home', 'EN');
    // Four entries are the first slide and three advances, due by about 10.5 s, which leaves room
    // within the 15 s.
    await expect
      .poll(() => slidesSeen(page).then((s) => s.length), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(4);
    const seen = await slidesSeen(page);
    // the slides in turn, the first again after the third, and no other slide crossed on the way
    expect(seen.slice(0, 4).map(([, slide]) => slide)).toEqual([0, 1, 2, 0]);
    // a slide comes under the centre about a third of the way through its scroll: 60-250 ms after it starts
    const advances = seen.slice(1, 4).map(([ms]) => ms);
    // Times count from when the box showed, not from the previous advance, so drift adds up and is
    // caught: the windows are 3500-3950, 7000-7450 and 10500-10950 ms.
    advances.forEach((ms, i) => {
      expect(ms, `advance ${i + 1}`).toBeGreaterThanOrEqual(3500 * (i + 1));
      expect(ms, `advance ${i + 1}`).toBeLessThan(3500 * (i + 1) + 450);
    });
  });

  test('the package strip: its first advance 5000 ms after it shows, the next 5000 ms later', async ({
    page,
  }) => {
    test.setTimeout(40_000);
    await watchSlides(page);
    await open(page, '/tab/packagesDetail/1', 'AR');
    await expect
      .poll(() => slidesSeen(page).then((s) => s.length), { timeout: 14_000 })
      .toBeGreaterThanOrEqual(3);
    // Skips the entry for the slide shown at the start.
    const [first, second] = (await slidesSeen(page)).slice(1, 3);
    expect(first[1]).toBe(1);
    expect(first[0]).toBeGreaterThanOrEqual(5000);
    expect(first[0]).toBeLessThan(5450);
    expect(second[1]).toBe(2);
    // Both times include the same scrolling delay, which cancels out in the difference, so 200 ms
    // either way is enough.
    expect(second[0] - first[0]).toBeGreaterThan(4800);
    expect(second[0] - first[0]).toBeLessThan(5200);
  });

  test('a finger on the box holds it; the next advance comes a whole interval after it is lifted', async ({
    page,
  }) => {
    test.setTimeout(40_000);
    // Must precede the page load, so that the app's timers and the recorder's frames and times all
    // run on the same clock.
    await page.clock.install();
    await watchSlides(page);
    await open(page, '/tab/home', 'EN');
    const track = visiblePage(page).locator('app-slide-box .track');
    await track.dispatchEvent('pointerdown');
    // Longer than the 3500 ms interval: a box that was not held would have moved on by now.
    await page.clock.runFor(5_000);
    // lifted elsewhere on the screen
    const liftedAt = await page.evaluate(() => {
      const shown = (window as unknown as { __slides: [number, number][] }).__slides;
      document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      return { at: performance.now(), moves: shown.length };
    });
    expect(liftedAt.moves).toBe(1); // held: still on the first slide
    // Waits inside the page and reads the page's own clock, so that the trip between test and
    // browser does not count as waiting time.
    const advancedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const shown = (window as unknown as { __slides: [number, number][] }).__slides;
          const check = () => (shown.length > 1 ? resolve(performance.now()) : requestAnimationFrame(check));
          check();
        }),
    );
    // A countdown that had merely been paused or had run on during the hold would end sooner than
    // a whole interval after the lift.
    expect(advancedAt - liftedAt.at).toBeGreaterThanOrEqual(3500);
    expect(advancedAt - liftedAt.at).toBeLessThan(3950);
  });

  test('the package strip back on display after the booking form waits a whole interval again', async ({
    page,
  }) => {
    test.setTimeout(40_000);
    await page.clock.install();
    await watchSlides(page);
    await open(page, '/tab/packagesDetail/1', 'EN', true);
    // Half of the 5000 ms interval: if the old countdown were resumed, the strip would advance
    // about 2500 ms after coming back.
    await page.clock.runFor(2_500);
    await visiblePage(page).getByTestId('book-now').click();
    await expect(visiblePage(page).getByTestId('booking-form')).toBeVisible();
    await expect(page.locator('app-packages-detail')).toHaveClass(/ion-page-hidden/);
    await noOverlay(page);
    // Emptied in place, as the recorder keeps pushing to this same array, and only once the
    // strip's page is hidden, so that what follows belongs to its return.
    await page.evaluate(() => ((window as unknown as { __slides: unknown[] }).__slides.length = 0));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/packagesDetail/);
    await expect
      .poll(() => slidesSeen(page).then((s) => s.length), { timeout: 9_000 })
      .toBeGreaterThanOrEqual(2);
    const [shown, first] = await slidesSeen(page);
    // The strip comes back on its first slide, and the recorder's time starts again from zero.
    expect(shown).toEqual([0, 0]);
    expect(first[1]).toBe(1);
    expect(first[0]).toBeGreaterThanOrEqual(5000);
    expect(first[0]).toBeLessThan(5450);
  });
});

test("the booking date picker's buttons pick, clear and leave the day", async ({ page }) => {
  await open(page, '/tab/packagesBooking/1', 'EN', true);
  const view = visiblePage(page);
  const value = view.getByTestId('date-value');
  const before = await value.textContent();

  await view.getByTestId('date-field').click();
  // Leaves out the active day, so that the pick changes the value.
  const day = view.locator('ion-datetime .calendar-day:not([disabled]):not(.calendar-day-active)').last();
  // Read before the click: the locator is looked up anew at each use, and once the day is active
  // it would match a different one.
  const [d, m, y] = await day.evaluate((b) =>
    ['data-day', 'data-month', 'data-year'].map((a) => b.getAttribute(a)),
  );
  await day.click();
  await view.getByTestId('picker-done').click();
  await expect(view.getByTestId('date-picker')).toHaveCount(0);
  // Built and formatted in UTC so that no time zone shifts the day. Months count from 0 here: day
  // 5, month 3, year 2027 becomes Date.UTC(2027, 2, 5).
  const picked = new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))));
  // Without this, the next check could pass on a value that never changed.
  expect(picked).not.toBe(before);
  await expect(value).toHaveText(picked);

  // Cancel closes the picker and keeps the day picked before.
  await view.getByTestId('date-field').click();
  await view.getByTestId('picker-cancel').click();
  await expect(view.getByTestId('date-picker')).toHaveCount(0);
  await expect(value).toHaveText(picked);

  // Clear removes the day, and the field falls back to its "Date" caption.
  await view.getByTestId('date-field').click();
  await view.getByTestId('picker-clear').click();
  await expect(view.getByTestId('date-picker')).toHaveCount(0);
  await expect(value).toHaveText('Date');
});
