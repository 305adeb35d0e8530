/*
 * Drives the booking screens in a real browser: booking from the cart, the form's checks, failed
 * sends, the party day, the reviews given from the history, and tracking by reference. The tests
 * that book, through the form or with bookAtBackend, get back a reference, and that reference then
 * picks out the one booking to look at among all those on the history screen. Bookings go to the
 * running backend except in the test of refusals, which stubs the reply. Throughout, the wait for
 * a request or reply is started before the click that causes it, because a fast one would
 * otherwise be missed.
 */
import type { Page } from '@playwright/test';

import {
  LITTLE_STARS,
  SUPER_HEROES,
  badge,
  bookAtBackend,
  field,
  open,
  signedIn,
  staffBookingLine,
  uaeDayFromToday,
} from './support/booking';
import { api, demoSignIn, expect, noOverlay, test, toastMessage, visiblePage } from './support/fixtures';

const BOOKING_REPLY = /^Booking received! Your booking no\. is ([2-9A-HJ-NP-Z]{10})$/;

test('booking from the cart with two extra items: body, toast, cart and badge, then the history', async ({
  page,
}) => {
  // Two packages in the cart and only one booked, so that the badge can be seen to go from (2) to
  // (1) and the other entry to stay.
  await signedIn(page, { cart: [LITTLE_STARS, SUPER_HEROES] });
  await open(page, 'cart');
  await expect(badge(page)).toHaveText('(2)');
  const cards = visiblePage(page).getByTestId('cart-entry');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Price : 1450 AED');
  await cards.first().getByTestId('book-this').click();
  await expect(page).toHaveURL(/#\/tab\/packagesBooking\/1$/);
  await noOverlay(page);

  const screen = visiblePage(page);
  // The form opens with a day already chosen, so the field must show something other than its bare
  // label.
  await expect(screen.getByTestId('date-value')).not.toHaveText('Date');
  await expect(field(page, 'Count')).toHaveValue('0');
  await screen.getByTestId('attach-items').click();
  const picks = screen.getByTestId('pick-item');
  // The names are read from the screen, so the test follows whichever items come first. The same
  // two names are then expected in the table, the request and the history.
  const first = (await picks.nth(0).locator('h3').textContent())?.trim();
  const second = (await picks.nth(1).locator('h3').textContent())?.trim();
  await picks.nth(0).getByTestId('tick').click();
  await picks.nth(1).getByTestId('tick').click();
  // Only the second quantity is changed; the first item keeps the 1 that ticking it gives. A table
  // row's text is the name run together with the quantity, hence `${first}1` and `${second}3`
  // below.
  await picks.nth(1).locator('ion-input input').fill('3');
  await screen.getByTestId('close-items').click();
  const table = screen.getByTestId('attached-items');
  await expect(table.locator('tbody tr')).toHaveText([`${first}1`, `${second}3`]);

  // The spaces around the time are deliberate: the request further down must carry "4:30 PM"
  // without them.
  await field(page, 'Time').fill('  4:30 PM ');
  await field(page, 'Count').fill('15');
  await field(page, 'Place').fill('Garden');
  await field(page, 'Address').fill('Villa 7, Al Safa');
  await field(page, 'Description').fill('Unicorn colours');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/AddBooking'));
  await screen.getByTestId('book-now').click();
  const request = await sent;
  const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  // Comparing the key list as an array fixes both which keys are sent and their order. The
  // toMatchObject below allows for extra fields, so it could not notice an added key.
  expect(Object.keys(body)).toEqual([
    'Date',
    'Description',
    'PackageId',
    'Time',
    'Place',
    'Address',
    'Count',
    'ClientId',
    'BookingItems',
  ]);
  // The shape that toISOString gives: UTC, with milliseconds and a closing Z.
  expect(body['Date']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(body).toMatchObject({
    Description: 'Unicorn colours',
    PackageId: 1,
    Time: '4:30 PM',
    Place: 'Garden',
    Address: 'Villa 7, Al Safa',
    Count: 15,
    BookingItems: [
      { Quantity: 1, Name: first },
      { Quantity: 3, Name: second },
    ],
  });

  await expect(toastMessage(page)).toHaveText(BOOKING_REPLY);
  // The assertion above has waited for the toast to match, which matters because textContent reads
  // once and does not retry for a pattern. An empty reference would make the history filter below
  // match every booking.
  const refNo = BOOKING_REPLY.exec((await toastMessage(page).textContent()) ?? '')?.[1] ?? '';
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await expect(badge(page)).toHaveText('(1)');
  // The parsed value is compared, so the cart must hold exactly the package that was not booked,
  // with its fields unchanged. A missing entry would come out as null and fail.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('varnikPimboraCart') ?? 'null'))).toEqual([
    SUPER_HEROES,
  ]);

  await open(page, 'history');
  const block = visiblePage(page).getByTestId('booking').filter({ hasText: refNo });
  await expect(block).toContainText('Package : Little Stars Birthday');
  await expect(block).toContainText('Time : 4:30 PM');
  await expect(block.locator('[data-testid="attached-items"] tbody tr')).toHaveText([
    `${first}1`,
    `${second}3`,
  ]);
});

// Each step fills one field and leaves the earlier ones as they are, so the toast names the first
// field still lacking. Three spaces as the time give "Enter Time"; with "6 PM" in place the count
// is next, so the toast becomes "Enter Count". The address is never filled, which is why no step
// may send anything.
test('the form checks time, count, place and address in that order; blanks count as empty', async ({
  page,
}) => {
  await signedIn(page);
  await open(page, 'packagesBooking/2');
  const book = visiblePage(page).getByTestId('book-now');
  const steps: [string, string, string][] = [
    ['Time', '   ', 'Enter Time'],
    ['Time', '6 PM', 'Enter Count'],
    ['Count', '12', 'Enter Place'],
    ['Place', 'Park', 'Enter Address'],
  ];
  let requests = 0;
  // Listening starts before the first click, so a request sent by any of the four steps is
  // counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/AddBooking')) requests++;
  });
  for (const [name, value, toast] of steps) {
    await field(page, name).fill(value);
    await book.click();
    await expect(toastMessage(page)).toHaveText(toast);
  }
  expect(requests).toBe(0);
});

test('a refusal, a lost connection and a language switch keep every value', async ({ page }) => {
  await signedIn(page, { cart: [SUPER_HEROES] });
  await open(page, 'packagesBooking/2'); // opened by address: the side menu is there
  const screen = visiblePage(page);
  await screen.getByTestId('attach-items').click();
  await screen.getByTestId('pick-item').nth(0).getByTestId('tick').click();
  await screen.getByTestId('close-items').click();
  const values: [string, string][] = [
    ['Time', '7 PM'],
    ['Count', '30'],
    ['Place', 'Beach'],
    ['Address', 'Kite Beach, Umm Suqeim'],
    ['Description', 'Sand castles'],
  ];
  for (const [name, value] of values) await field(page, name).fill(value);
  // Run after each of the three disturbances: all five fields, the one attached item, the address
  // of the screen and the cart badge must be as before.
  const kept = async () => {
    for (const [name, value] of values) await expect(field(page, name)).toHaveValue(value);
    await expect(screen.getByTestId('attached-items').locator('tbody tr')).toHaveCount(1);
    await expect(page).toHaveURL(/packagesBooking\/2$/);
    await expect(badge(page)).toHaveText('(1)');
  };

  // A refusal arrives as status 200 with the JSON string "failed", so the status alone cannot tell
  // it from a success; the form has to read the body.
  await page.route('**/api/AddBooking', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '"failed"' }),
  );
  await screen.getByTestId('book-now').click();
  await expect(toastMessage(page)).toHaveText('failed');
  await noOverlay(page);
  await kept();

  // The first stub is taken off so that the aborting one alone answers the next attempt.
  await page.unroute('**/api/AddBooking');
  await page.route('**/api/AddBooking', (route) => route.abort('internetdisconnected'));
  await screen.getByTestId('book-now').click();
  await expect(toastMessage(page)).toHaveText('Network Error');
  await noOverlay(page);
  await kept();

  // The language is switched from the menu while the form stays open. The locators are resolved
  // anew at each use, so `screen` and `kept` go on working with the redrawn Arabic form.
  await page.locator('ion-menu-button').click();
  await page.locator('[data-menu="toArabic"]').click();
  await expect(screen.locator('[dir="rtl"]').first()).toBeVisible();
  await expect(screen.getByTestId('book-now')).toHaveText('احجز الآن');
  await kept();
});

/** Fills the form's required fields with values any booking may carry. */
async function fillRequired(page: Page): Promise<void> {
  await field(page, 'Time').fill('5 PM');
  await field(page, 'Count').fill('10');
  await field(page, 'Place').fill('Hall');
  await field(page, 'Address').fill('Street 9, Al Barsha');
}

test.describe('the party day is the day the form showed in the UAE', () => {
  test('a form left on its date at 01:30 books that day: the history and the staff list say so', async ({
    page,
  }) => {
    // Tomorrow in the UAE, so that the backend, on today's clock, takes it; 01:30 there is the
    // evening before in UTC.
    const [dayBefore, day] = [uaeDayFromToday(0), uaeDayFromToday(1)];
    const [y, m, d] = day.split('-');
    // The offset is written out, so the moment is the same whatever zone the tests run in. For
    // 2027-01-02 it is 2027-01-01T21:30Z, a different day in UTC.
    const builtAt = Date.parse(`${day}T01:30:00+04:00`);
    // Installed before the app is opened, so the form is built at this moment. It changes the
    // page's clock only, and that clock runs on from here instead of standing still.
    await page.clock.install({ time: builtAt });
    await signedIn(page);
    await open(page, 'packagesBooking/2');
    const screen = visiblePage(page);
    // The day as the UAE reads it, whatever the zone the tests run in ("2 January 2027").
    const shown = new Intl.DateTimeFormat('en-GB', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'Asia/Dubai',
    }).format(new Date(builtAt));
    await expect(screen.getByTestId('date-value')).toContainText(shown);

    // The picker offers that day and later, not the day before.
    await screen.getByTestId('date-field').click();
    const dayButton = (iso: string) => {
      // Number drops the leading zeros, as the calendar's attributes have none: "2027-01-02" looks
      // for month "1" and day "2".
      const [yy, mm, dd] = iso.split('-').map(Number);
      return screen.locator(
        `ion-datetime .calendar-day[data-year="${yy}"][data-month="${mm}"][data-day="${dd}"]`,
      );
    };
    await expect(dayButton(day)).toBeEnabled();
    await expect(dayButton(dayBefore)).toBeDisabled();
    // Cancelling leaves the date untouched, so what is sent below is the date the form opened with
    // and not one picked here.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(screen.getByTestId('date-picker')).toHaveCount(0);

    await fillRequired(page);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/AddBooking'));
    await screen.getByTestId('book-now').click();
    // The form sends the moment it was built, as a UTC date-time of the evening before.
    const date = (JSON.parse((await sent).postData() ?? '{}') as { Date: string }).Date;
    // The page's clock runs on while the form loads, so the date sent may be a little after
    // `builtAt`, but never before it and by less than a minute.
    expect(Date.parse(date) - builtAt).toBeGreaterThanOrEqual(0);
    expect(Date.parse(date) - builtAt).toBeLessThan(60_000);
    // The first ten characters are the UTC day, the one before the party. A booking filed under
    // them would land a day early, which the history and staff checks below would show.
    expect(date.slice(0, 10)).not.toBe(day);
    await expect(toastMessage(page)).toHaveText(BOOKING_REPLY);
    const refNo = BOOKING_REPLY.exec((await toastMessage(page).textContent()) ?? '')?.[1] ?? '';
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(visiblePage(page)).toHaveCount(1);

    await open(page, 'history');
    const block = visiblePage(page).getByTestId('booking').filter({ hasText: refNo });
    // The same day in two notations: day/month/year in the history, year-month-day in the staff
    // line.
    await expect(block).toContainText(`Date : ${d}/${m}/${y}`);
    // The reference holds only digits and capital letters, so it can stand in the pattern without
    // escaping.
    expect(await staffBookingLine(refNo)).toMatch(new RegExp(`^${refNo}  ${day} 5 PM `));
  });

  test('a form built on a day now gone is refused with "failed", every value kept', async ({ page }) => {
    // The phone's clock says 02:00 three days ago in the UAE; the backend's says today.
    const gone = uaeDayFromToday(-3);
    await page.clock.install({ time: Date.parse(`${gone}T02:00:00+04:00`) });
    await signedIn(page);
    await open(page, 'packagesBooking/2');
    await fillRequired(page);
    // Nothing is stubbed here: the "failed" read below is the backend's own answer to a date three
    // days old.
    const replied = page.waitForResponse((r) => r.url().endsWith('/api/AddBooking'));
    await visiblePage(page).getByTestId('book-now').click();
    expect(await (await replied).json()).toBe('failed');
    await expect(toastMessage(page)).toHaveText('failed');
    await noOverlay(page);
    await expect(page).toHaveURL(/packagesBooking\/2$/);
    await expect(field(page, 'Place')).toHaveValue('Hall');
  });
});

test('two review panels open at once: each sends its own booking’s package, stars and text', async ({
  page,
}) => {
  const info = await signedIn(page);
  // Both bookings are made straight at the backend, as the form is not under test here. They
  // differ in package (2 and 1), and only the second has items, so a mix-up between the two blocks
  // would show.
  const heroes = await bookAtBackend(info, 2);
  const stars = await bookAtBackend(info, 1, [{ ItemId: 3, Quantity: 2, Name: 'x' }]);
  await open(page, 'history');
  const blockOf = (ref: string) => visiblePage(page).getByTestId('booking').filter({ hasText: ref });
  await expect(blockOf(heroes).getByTestId('attached-items')).toHaveCount(0);
  await expect(blockOf(stars).getByTestId('attached-items')).toHaveCount(1);

  await blockOf(heroes).getByTestId('add-review').click();
  await blockOf(stars).getByTestId('add-review').click();
  // Only the first panel gets a star. If the panels shared their state, the request sent from the
  // second would carry 4, or the other text, instead of the Rating 0 expected below.
  await blockOf(heroes).getByRole('radio', { name: '4 / 5' }).click();
  await blockOf(heroes).locator('textarea').fill('Great heroes');
  await blockOf(stars).locator('textarea').fill('Lovely stars');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/AddPackageRating'));
  await blockOf(stars).getByTestId('submit-review').click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    Review: 'Lovely stars',
    Rating: 0,
    PackageId: 1,
    ClientId: info.ClientId,
  });
  await expect(toastMessage(page)).toHaveText('Success');
  await expect(blockOf(stars).getByTestId('review-panel')).toHaveCount(0);
  // Sending one closes that panel alone; the other keeps its text, and the request that follows
  // shows that it kept its four stars too.
  await expect(blockOf(heroes).locator('textarea')).toHaveValue('Great heroes');

  const again = page.waitForRequest((r) => r.url().endsWith('/api/AddPackageRating'));
  await blockOf(heroes).getByTestId('submit-review').click();
  expect(JSON.parse((await again).postData() ?? '{}')).toMatchObject({
    Review: 'Great heroes',
    Rating: 4,
    PackageId: 2,
  });
  await expect(blockOf(heroes).getByTestId('review-panel')).toHaveCount(0);
});

test('tracking signed out: a fresh booking, an unknown reference, and one holding "/"', async ({ page }) => {
  // The booking is made under the demo sign-in, but the page itself is never given one, so the
  // lookup runs signed out.
  const ref = await bookAtBackend(await demoSignIn(), 2);
  const found = await api<{ Status: { Name: string; Description: string } }>(`GetAllBookingByREF/${ref}`);

  await page.goto('/#/tab/track');
  const screen = visiblePage(page);
  const number = screen.locator('ion-input input');
  // Typed in lower case although references are in capitals: the booking must be found all the
  // same.
  await number.fill(ref.toLowerCase());
  await screen.getByTestId('track-booking').click();
  await expect(screen.locator('.status-name')).toHaveText(found.Status.Name);
  await expect(screen.locator('.status-description')).toHaveText(found.Status.Description);

  // No booking can have this reference, as it contains an O, which references leave out. The
  // status found before stays on screen beside the message.
  await number.fill('NOSUCHREF9');
  await screen.getByTestId('track-booking').click();
  await expect(toastMessage(page)).toHaveText('Not Found');
  await expect(screen.locator('.status-name')).toHaveText(found.Status.Name);

  const asked = page.waitForRequest((r) => r.url().includes('/api/GetAllBookingByREF/'));
  await number.fill('AB/12');
  await screen.getByTestId('track-booking').click();
  // The slash has to travel as %2F. Sent as it is, it would split the reference into two path
  // segments and ask for a different address.
  expect(new URL((await asked).url()).pathname).toBe('/api/GetAllBookingByREF/AB%2F12');
  await expect(toastMessage(page)).toHaveText('Not Found');

  // The typed number and the status found outlive the screen.
  await page.goto('/#/tab/home');
  // The goto above changes only the part after the #, so the document is not loaded again: what is
  // shown here is state outliving the screen, not outliving a reload.
  await page.getByTestId('tile-track').click();
  await expect(visiblePage(page).locator('ion-input input')).toHaveValue('AB/12');
  await expect(visiblePage(page).locator('.status-name')).toHaveText(found.Status.Name);
});
