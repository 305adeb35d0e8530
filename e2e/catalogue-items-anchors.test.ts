/*
 * Checks the party items, anchors and offers screens, in English and Arabic, against the running
 * backend and against replies that lack fields. Each test puts the language, and a sign-in where
 * one is needed, into the browser's storage before the first page load, since the app is to start
 * with them. Listeners for requests and page errors are likewise set up before the step they
 * watch. The rating tests follow one form from its refusals to the recorded entry, which is read
 * back from the backend.
 */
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
import { pageErrors, requestsTo } from './support/catalogue-items-anchors';

/**
 * Just the fields the test compares, all optional, so that an entry lacking any of them can still
 * be read and filtered.
 */
interface ReviewReply {
  Client?: { Name?: string };
  Rating?: number;
  Review?: string;
}

test.describe('party items', () => {
  // One run per language. Only the app's own words change: the unit "per day" comes with the item
  // and stays English. The space before each title plays no part in the comparison, because
  // toHaveText evens out white space.
  for (const [lang, title, price, points] of [
    ['EN', ' Party Items', 'AED 450 per day', 'Points : 40'],
    ['AR', ' عناصر الحزب', 'درهم إماراتي 450 per day', 'نقاط : 40'],
  ] as const) {
    test(`list to detail in ${lang}: the list's own words, English words on the detail`, async ({ page }) => {
      // Started before the first goto, so the list already holds the first load when the way back
      // is checked for a second one.
      const listLoads = requestsTo(page, '/api/GetAllItem');
      await storeBeforeStart(page, { LangInfo: lang });
      await page.goto('/#/tab/items');
      await expect(page.locator('.frame-title')).toHaveText(title);
      const castle = visiblePage(page).getByTestId('item').filter({ hasText: 'Bouncy Castle' });
      await expect(castle.getByTestId('price')).toHaveText(price);
      await expect(castle.getByTestId('points')).toHaveText(points);
      await noOverlay(page);

      const detailLoad = page.waitForRequest((r) => r.url().endsWith('/api/GetItemById/2'));
      await castle.click();
      await detailLoad;
      await expect(page).toHaveURL(/#\/tab\/itemsDetail\/2$/);
      const detail = page.locator('app-items-detail');
      await expect(detail.getByTestId('name')).toHaveText('Bouncy Castle');
      await expect(detail.getByTestId('points')).toHaveText('40 Points');
      await expect(detail.getByTestId('price')).toHaveText('AED 450 per day');
      // The reading direction is the one thing on the detail checked here that follows the
      // language.
      await expect(detail.locator('.variant')).toHaveAttribute('dir', lang === 'AR' ? 'rtl' : 'ltr');
      // The castle has two extra pictures: five slides all the same, the last two empty.
      await expect(detail.getByTestId('slide')).toHaveCount(5);
      // The item's main picture and its two extra ones make three; the other two of the five
      // slides have no image.
      await expect(detail.getByTestId('slide').locator('app-picture img')).toHaveCount(3);

      await page.locator('.back-button').click();
      await expect(page).toHaveURL(/#\/tab\/items$/);
      // Polled, because the second load starts only when the list is entered again. One load for
      // each visit makes two.
      await expect.poll(() => listLoads.length).toBe(2);
      await noOverlay(page);
    });
  }
});

test.describe('anchors', () => {
  test('the list is the same in both languages; only the title follows', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'AR' });
    await page.goto('/#/tab/anchors');
    await expect(page.locator('.frame-title')).toHaveText('المراسي');
    const anchors = visiblePage(page).getByTestId('anchor');
    await expect(anchors).toHaveCount(7);
    await expect(visiblePage(page).locator('.entries')).toHaveAttribute('dir', 'ltr');
    await anchors.filter({ hasText: 'Magic Maya' }).click();
    await expect(page).toHaveURL(/#\/tab\/anchorDetail\/2$/);
    await expect(page.locator('.frame-title')).toHaveText('تفاصيل مرساة');
    // Magic Maya's two reviews: five stars and four, each shown as that many stars.
    const reviews = page.locator('app-anchor-detail').getByTestId('review');
    await expect(reviews).toHaveCount(2);
    // On screen the four-star entry comes first and the five-star one second. Only visible star
    // buttons are counted, so buttons that are present but hidden do not add to the number.
    await expect(reviews.nth(0).locator('button.star:visible')).toHaveCount(4);
    await expect(reviews.nth(1).locator('button.star:visible')).toHaveCount(5);
  });

  for (const [lang, toast] of [
    ['EN', 'Pleae Login To Continue'],
    ['AR', 'تسجيل الدخول للمتابعة'],
  ] as const) {
    test(`rating without a sign-in shows the form but only the sign-in toast (${lang})`, async ({ page }) => {
      const ratings = requestsTo(page, '/api/AddAnchorRating');
      await storeBeforeStart(page, { LangInfo: lang });
      await page.goto('/#/tab/anchorDetail/1');
      const screen = visiblePage(page);
      await expect(screen.getByTestId('review').first()).toBeVisible();
      await noOverlay(page);
      await screen.locator('textarea[name="Review"]').fill('Lovely host');
      await screen.getByTestId('add-review').click();
      await expect(toastMessage(page)).toHaveText(toast);
      await expect(screen.locator('textarea[name="Review"]')).toHaveValue('Lovely host');
      // The toast has been seen by now, so the click was handled, and it sent no rating.
      expect(ratings).toEqual([]);
    });
  }

  test('a signed-in rating: empty review refused, no star sent as 0, form emptied, recorded', async ({
    page,
  }) => {
    const ratings = requestsTo(page, '/api/AddAnchorRating');
    const signIn = await demoSignIn();
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: signIn });
    await page.goto('/#/tab/anchorDetail/3');
    const screen = visiblePage(page);
    const review = screen.locator('textarea[name="Review"]');
    const stars = screen.getByTestId('rating').locator('button.star');
    await expect(screen.getByTestId('name')).toHaveText('DJ Zayd');
    await noOverlay(page);
    // count() does not wait, so the check for more than 0 below makes sure the number was not
    // taken from a list that had yet to load.
    const reviewsBefore = await screen.getByTestId('review').count();
    expect(reviewsBefore).toBeGreaterThan(0);

    await review.fill('   ');
    await screen.getByTestId('add-review').click();
    await expect(toastMessage(page)).toHaveText('Please Provide Review');

    // Ratings stay recorded at the backend, so the text has to be new in every run; otherwise the
    // searches for exactly one entry further down would also find those of earlier runs.
    const text = `Everybody danced ${test.info().repeatEachIndex}-${Math.random().toString(36).slice(2)}`;
    await review.fill(`  ${text}  `);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/AddAnchorRating'));
    await screen.getByTestId('add-review').click();
    // Compared as raw text, which fixes the order of the keys, the trimming of the spaces typed
    // around the text, and a Rating of 0 when no star was chosen.
    expect((await sent).postData()).toBe(
      JSON.stringify({ Review: text, Rating: 0, AnchorId: 3, ClientId: signIn.ClientId }),
    );
    await expect(toastMessage(page)).toHaveText('Success');
    await noOverlay(page);
    // One request in all: the attempt with only spaces sent nothing.
    expect(ratings).toHaveLength(1);
    await expect(review).toHaveValue('');
    // Narrows the star buttons to those marked as chosen; after sending, none may be left.
    await expect(stars.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
    // The reviews on screen stay those of the last load until the screen is entered again.
    await expect(screen.getByTestId('review')).toHaveCount(reviewsBefore);

    // Asks the backend directly, because the screen still shows its earlier load. Exactly one
    // entry must carry the text, with the rating kept as 0.
    const stored = await api<{ AnchorRating: ReviewReply[] }>('GetAnchorById/3');
    expect(stored.AnchorRating.filter((r) => r.Review === text)).toEqual([
      expect.objectContaining({ Client: expect.objectContaining({ Name: 'Sara Al Mansoori' }), Rating: 0 }),
    ]);

    // A chosen star goes with the next rating.
    await review.fill('Second party, just as good');
    // Counted from 0, so this is the fourth star, and a Rating of 4 is expected.
    await stars.nth(3).click();
    const second = page.waitForRequest((r) => r.url().endsWith('/api/AddAnchorRating'));
    await screen.getByTestId('add-review').click();
    expect((await second).postDataJSON()).toMatchObject({ Rating: 4, AnchorId: 3 });
    await expect(toastMessage(page)).toHaveText('Success');

    // A fresh load brings the list up to date, and the entry sent above now appears in it once.
    await page.reload();
    await expect(visiblePage(page).getByTestId('review').filter({ hasText: text })).toHaveCount(1);
  });
});

test('offers: one card per offer, the backend words in both languages', async ({ page }) => {
  // The expected words are read from the backend when the test runs, so a change in the offers
  // does not break it. There must be at least one offer, as the first is compared word for word.
  const offers = await api<{ Title: string; Description: string }[]>('GetAllOffer');
  await storeBeforeStart(page, { LangInfo: 'EN' });
  await page.goto('/#/tab/offers');
  const cards = visiblePage(page).getByTestId('offer');
  await expect(cards).toHaveCount(offers.length);
  await expect(cards.first()).toContainText(offers[0].Description);
  await expect(cards.first().locator('.title')).toHaveText(offers[0].Title);

  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu [data-menu="toArabic"]').click();
  await expect(page.locator('.frame-title')).toHaveText('عروض');
  await expect(visiblePage(page).locator('.variant')).toHaveAttribute('dir', 'rtl');
  await expect(cards.first().locator('.title')).toHaveText(offers[0].Title);
});

test.describe('short replies', () => {
  // Each row gives the screen, the request to answer, the reply, and how many rows must show. A
  // null entry in a list is dropped, so three items give 2. A detail has five slides whatever the
  // reply holds, so an anchor with two ratings gives 5 + 2 = 7, and an item answered as null gives
  // 5.
  for (const [screen, path, reply, shown] of [
    ['items', 'GetAllItem', [{}, { Id: 5, Name: 'Face Painting' }, null], 2],
    ['itemsDetail/4', 'GetItemById/4', null, 5],
    ['anchors', 'GetAllAnchor', [{ Name: 'Only a name' }], 1],
    ['anchorDetail/2', 'GetAnchorById/2', { Id: 2, AnchorRating: [{ Rating: 9 }, { Client: null }] }, 7],
    ['offers', 'GetAllOffer', [{ Title: null }, {}], 2],
    ['offers', 'GetAllOffer', [], 0],
  ] as const) {
    test(`${screen} renders ${JSON.stringify(reply)} without an error or a message`, async ({ page }) => {
      const errors = pageErrors(page);
      // With the page's clock under control, the wait for a late toast further down is 300 ms of
      // page time run off at once.
      await page.clock.install();
      await page.route(`**/api/${path}`, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }),
      );
      await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(`/#/tab/${screen}`);
      await noOverlay(page);
      // One selector for all the screens: each matches only the kinds of row it has, so a single
      // count serves for every case.
      const rows = visiblePage(page).locator(
        '[data-testid="item"], [data-testid="slide"], [data-testid="anchor"], [data-testid="review"], [data-testid="offer"]',
      );
      await expect(rows).toHaveCount(shown);
      // These words would appear if a missing field were written out as it is.
      await expect(visiblePage(page)).not.toContainText(/undefined|null|NaN/);
      // A rating outside 1 to 5 shows no stars.
      await expect(visiblePage(page).locator('[data-testid="review"] button.star:visible')).toHaveCount(0);
      // time for a failure toast to show, were there one
      await page.clock.runFor(300);
      await expect(page.locator('ion-toast', { hasText: /Error/ })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('an anchor answered as JSON null is an empty anchor that rates nothing', async ({ page }) => {
    const ratings = requestsTo(page, '/api/AddAnchorRating');
    await page.route('**/api/GetAnchorById/2', (route) =>
      route.fulfill({ contentType: 'application/json', body: 'null' }),
    );
    // Signed in, so that it is not the sign-in check that stops the rating.
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: await demoSignIn() });
    await page.goto('/#/tab/anchorDetail/2');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('slide')).toHaveCount(5);
    await noOverlay(page);
    await screen.locator('textarea[name="Review"]').fill('Nobody to rate');
    await screen.getByTestId('add-review').click();
    // The message appears although nothing was sent: the empty anchor has no Id to rate, and the
    // list of requests checked below stays empty.
    await expect(toastMessage(page)).toHaveText('Network Error');
    await expect(screen.locator('textarea[name="Review"]')).toHaveValue('Nobody to rate');
    expect(ratings).toEqual([]);
  });
});
