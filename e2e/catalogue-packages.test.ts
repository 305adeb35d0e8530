/*
 * Checks the package lists, the package detail with its slide strip and cart button, and the
 * choice by category, in English and Arabic. Expected values are either fixed texts for known
 * packages or read with backendPackage while the test runs. Replies are stubbed where a test needs
 * one the backend would not give: an empty list, missing fields, null, or a thousand entries.
 * Language and sign-in are put into the browser's storage before the first goto, and the cart is
 * read back with storedCart to compare with what the screen says.
 */
import {
  backendPackage,
  cardTexts,
  packageCards,
  storedCart,
  type PackageReply,
} from './support/catalogue-packages';
import type { Locator } from '@playwright/test';

import {
  demoSignIn,
  expect,
  noOverlay,
  storeBeforeStart,
  test,
  toastMessage,
  visiblePage,
} from './support/fixtures';

test.describe('packages list', () => {
  test('cards read as the packages; a tap on "View More" opens the detail, which asks for that package', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packages');
    await expect(page.locator('.frame-title')).toHaveText('Packages');
    await expect(packageCards(page)).not.toHaveCount(0);
    await noOverlay(page);

    // Little Stars Birthday has 10 % off, Super Hero Squad none.
    expect(await cardTexts(packageCards(page).nth(0))).toEqual({
      name: 'Little Stars Birthday',
      price: 'AED 1450 per party',
      points: 'Points : 150',
      tagLine: 'Balloons, games and cake for a sparkling birthday',
      offer: '10 % Off',
      more: 'View More',
    });
    // `offer` is null when the card has no offer at all, as opposed to one with empty text.
    expect(await cardTexts(packageCards(page).nth(1))).toEqual({
      name: 'Super Hero Squad',
      price: 'AED 2200 per party',
      points: 'Points : 220',
      tagLine: 'Capes on! Training missions for little heroes',
      offer: null,
      more: 'View More',
    });

    // Waiting for this exact address shows that the Id of the tapped card, and not its place in
    // the list, is what is asked for.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/GetPackageById/2'));
    await packageCards(page).nth(1).locator('.more').click();
    await request;
    await expect(page).toHaveURL(/#\/tab\/packagesDetail\/2$/);
    await expect(page.locator('.frame-title')).toHaveText('Package Details');
    await expect(visiblePage(page).locator('h1.name')).toHaveText('Super Hero Squad');
    await expect(page.locator('.back-button')).toBeVisible();
    await noOverlay(page);
  });

  test('an empty list shows no message; a reply short of fields still shows its cards', async ({ page }) => {
    // Collects exceptions nobody caught in the page. They would not fail the test by themselves,
    // so the list is compared with an empty one at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The handler reads this variable at each request, so giving it a new value below changes the
    // next answer without another route.
    let reply: unknown = [];
    await page.route('**/api/GetAllPackage', (route) => route.fulfill({ json: reply }));
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packages');
    await noOverlay(page);
    await expect(packageCards(page)).toHaveCount(0);
    // The content must hold no text at all: no cards and no remark about there being none.
    await expect(visiblePage(page).locator('ion-content')).toHaveText('');

    // Three entries but only two cards, since null is dropped while {} still gets one. Leaving for
    // the home screen and coming back makes the list load again and pick up this reply.
    reply = [{}, null, { Id: 4, Name: 'Only a name', Offer: '15', Price: 99.5 }];
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="home"]').click();
    // Limited to the visible button, as the screen just left can still be in the document with a
    // menu button of its own.
    await page.locator('ion-menu-button:visible').click();
    await page.locator('ion-menu [data-menu="packages"]').click();
    await expect(packageCards(page)).toHaveCount(2);
    // Missing values come out as empty text while the fixed words and spaces around them stay, so
    // a price with neither amount nor unit reads "AED" and two spaces.
    expect(await cardTexts(packageCards(page).nth(0))).toEqual({
      name: '',
      price: 'AED  ',
      points: 'Points : ',
      tagLine: '',
      offer: null,
      more: 'View More',
    });
    // The offer was sent as the text "15" and must show just as a number would. The price has no
    // unit, so it ends in a space.
    expect(await cardTexts(packageCards(page).nth(1))).toMatchObject({
      name: 'Only a name',
      price: 'AED 99.5 ',
      offer: '15 % Off',
    });
    // The card without an Id has no detail to open.
    await packageCards(page).nth(0).click();
    await expect(page).toHaveURL(/#\/tab\/packages$/);
    expect(errors).toEqual([]);
  });
});

test.describe('package detail', () => {
  // Package 1 has an anchor, 3 further pictures, inclusions, items and reviews; package 5 has
  // AnchorId 0 and no reviews; package 10 has no further pictures and no reviews.
  for (const id of [1, 5, 10]) {
    test(`package ${id} shows five slides and only the blocks with content`, async ({ page }) => {
      // The counts and texts below come from this reply, so the three packages are told apart by
      // their data and not by cases in the test.
      const p = await backendPackage(id);
      await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(`/#/tab/packagesDetail/${id}`);
      const view = visiblePage(page);
      await expect(view.locator('h1.name')).toHaveText(p.Name);
      await noOverlay(page);
      await expect(view.locator('.points')).toHaveText(`${p.Points} Points`);
      await expect(view.locator('.price')).toHaveText(`AED ${p.Price} ${p.PriceUnit}`);
      await expect(view.locator('.tag-line')).toHaveText(p.TagLine);

      const slides = view.locator('[data-testid="strip"] .slide');
      await expect(slides).toHaveCount(5);
      // The main picture plus at most four more. Package 1 has three further pictures, so 1 + 3 =
      // 4 images in five slides; package 10 has none, so 1 + 0 = 1.
      await expect(slides.locator('img')).toHaveCount(1 + Math.min(4, p.PackageImages.length));
      await expect(view.locator('[data-testid="strip"] .dot')).toHaveCount(5);

      // An AnchorId of 0 stands for no anchor, and then the whole block is left out.
      await expect(view.getByTestId('anchor')).toHaveCount(p.AnchorId > 0 ? 1 : 0);
      await expect(view.locator('.inclusion')).toHaveCount(p.PackageInclusions.length);
      await expect(view.getByTestId('items')).toHaveCount(p.PackageItems.length > 0 ? 1 : 0);
      // Unlike the blocks for the anchor and the items, this one keeps its heading when there is
      // nothing to list under it.
      await expect(view.getByTestId('reviews').locator('ion-list-header')).toHaveText('Reviews');
      await expect(view.locator('.review')).toHaveCount(p.PackageReviews.length);
      await expect(view.getByTestId('book-now')).toHaveText('Book Now');
      await expect(view.getByTestId('add-to-cart')).toHaveText('Add To Cart');
    });
  }

  test('the reviews show their stars', async ({ page }) => {
    // The type is widened here by the one field this test needs besides those of PackageReply.
    const p = (await backendPackage(1)) as PackageReply & { PackageReviews: { Rating: number }[] };
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packagesDetail/1');
    const reviews = visiblePage(page).locator('.review');
    await expect(reviews).toHaveCount(p.PackageReviews.length);
    // Pairs each entry of the reply with the one at the same place on screen, so the order is
    // checked together with the number of lit stars.
    for (const [i, review] of p.PackageReviews.entries()) {
      await expect(reviews.nth(i).locator('app-star-rating .star.on')).toHaveCount(review.Rating);
    }
  });

  test('long lists open with their first entries and show the rest, in order, as the reader scrolls', async ({
    page,
  }) => {
    const p = await backendPackage(1);
    // Builds a list of 1000 entries numbered from 1, so the number in an entry's text tells its
    // place in the list.
    const many = <T>(make: (i: number) => T) => Array.from({ length: 1000 }, (_, i) => make(i + 1));
    // The real package with its three lists replaced, so everything else on the screen stays as
    // usual. The ratings run through 1 to 5: entry 4 gets 1 + 4 = 5 and entry 5 gets 1 + 0 = 1.
    await page.route('**/api/GetPackageById/1', (route) =>
      route.fulfill({
        json: {
          ...p,
          PackageInclusions: many((i) => ({
            Inclusion: { Name: `Inclusion ${i}` },
            Description: 'Two hours',
          })),
          PackageItems: many((i) => ({ Item: { Id: i, Name: `Item ${i}` } })),
          PackageReviews: many((i) => ({
            Client: { Name: `Client ${i}` },
            Rating: 1 + (i % 5),
            Review: 'Lovely',
          })),
        },
      }),
    );
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packagesDetail/1');
    const view = visiblePage(page);
    await noOverlay(page);
    const reviews = view.locator('.review');
    await expect(view.locator('.inclusion').first()).toContainText('Inclusion 1');
    // Taken at once, before any scrolling: far fewer than the 1000 entries may be in the document
    // when the screen opens.
    expect(await reviews.count()).toBeLessThan(100);
    // to the end of the screen, a frame at a time, as far as it goes
    const read = await view.locator('ion-content').evaluate(async (content) => {
      // ion-content scrolls an element inside itself, which getScrollElement hands over; setting
      // scrollTop on ion-content would not move the text.
      const area = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await area.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // The limit of 2000 frames ends the loop if the list stops growing, so the test then fails
      // on the count below instead of hanging.
      for (let i = 0; i < 2000 && content.querySelectorAll('.review').length < 1000; i++) {
        // The height is read anew in each turn, because it grows with every batch of entries
        // drawn.
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
      }
      return content.querySelectorAll('.review').length;
    });
    expect(read).toBe(1000);
    await expect(view.locator('.inclusion')).toHaveCount(1000);
    await expect(view.getByTestId('items').locator('ion-item')).toHaveCount(1000);
    await expect(reviews.last()).toContainText('Client 1000');
    // Counted from 0, so position 499 is the 500th entry. Together with the last one, it shows
    // that the batches were added in order.
    await expect(reviews.nth(499)).toContainText('Client 500');
  });

  test('the strip advances by itself every 5 s and goes on from the fifth slide to the first', async ({
    page,
  }) => {
    // Installed before the page loads, so that the strip's timer already runs on this clock and
    // the 5 s steps below take no real waiting.
    await page.clock.install();
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packagesDetail/1');
    const strip = visiblePage(page).getByTestId('strip');
    await expect(strip.locator('.dot')).toHaveCount(5);
    // The slide in view, once the scroll has come to rest, and the pager's active dot.
    const shown = () =>
      strip.evaluate((box) => {
        // The slides are as wide as the track, so the distance scrolled divided by the width gives
        // the slide's index: 800 / 400 = 2. Rounding absorbs fractions of a pixel.
        const track = box.querySelector('.track') as HTMLElement;
        const dots = [...box.querySelectorAll('.dot')];
        return [
          Math.round(track.scrollLeft / track.clientWidth),
          dots.findIndex((d) => d.classList.contains('active')),
        ];
      });
    // The starting slide is read from the page. The later entries are added only after the poll
    // has confirmed them.
    const seen: number[] = [(await shown())[0]];
    for (let i = 1; i <= 5; i++) {
      await page.clock.runFor(5000);
      // The scroll takes a moment to settle, hence the poll. The slide in view and the active dot
      // must agree, and at i = 5 both are back at 0, since 5 % 5 = 0.
      await expect.poll(shown).toEqual([i % 5, i % 5]);
      seen.push(i % 5);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0]);
  });

  test('a reply of null shows the empty package, and its actions do nothing beyond the network-error toast', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/api/GetPackageById/3', (route) => route.fulfill({ json: null }));
    // Signed in, so that what holds the two buttons back is the empty package and not the sign-in
    // check.
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: await demoSignIn() });
    await page.goto('/#/tab/packagesDetail/3');
    const view = visiblePage(page);
    await noOverlay(page);
    await expect(view.locator('.points')).toHaveText(' Points');
    await expect(view.locator('[data-testid="strip"] .slide')).toHaveCount(5);
    await expect(view.getByTestId('reviews').locator('ion-list-header')).toHaveText('Reviews');
    await view.getByTestId('add-to-cart').click();
    await expect(toastMessage(page)).toHaveText('Network Error');
    await view.getByTestId('book-now').click();
    await expect(page).toHaveURL(/#\/tab\/packagesDetail\/3$/);
    // Null means the cart was never written; an empty list stored by the failed attempt would not
    // pass.
    expect(await storedCart(page)).toBeNull();
    await expect(page.locator('.cart-count')).toHaveText('(0)');
    expect(errors).toEqual([]);
  });
});

test.describe('cart from the detail', () => {
  // How long a toast stays is a property of the ion-toast element and not part of its text, so it
  // is read from the element itself. The cast is needed because the DOM types do not know that
  // property.
  const duration = (toast: Locator) => toast.evaluate((t) => (t as unknown as { duration: number }).duration);
  // Each pair is the toast's text and its time in milliseconds. The first Arabic message has
  // spaces at both ends and stays 1500 ms, against 2500 ms for the English one.
  const cases = [
    { lang: 'EN', added: ['Successfully Added to Cart', 2500], already: ['Already Added To Cart', 1500] },
    {
      lang: 'AR',
      added: [' تمت إضافته بنجاح إلى سلة التسوق ', 1500],
      already: ['أضيفت بالفعل إلى السلة', 1500],
    },
  ] as const;
  for (const { lang, added, already } of cases) {
    test(`in ${lang}, adding twice stores one entry, raises the badge once and says so; Book Now opens the booking`, async ({
      page,
    }) => {
      const p = await backendPackage(3);
      await storeBeforeStart(page, { LangInfo: lang, TokenInfo: await demoSignIn() });
      await page.goto('/#/tab/packagesDetail/3');
      const view = visiblePage(page);
      await expect(view.locator('h1.name')).toHaveText(p.Name);
      await noOverlay(page);
      // The cart is compared as stored text, so the entry must have exactly these four fields in
      // this order.
      const entry = JSON.stringify([{ Id: p.Id, Name: p.Name, Price: p.Price, Image: p.Image }]);

      // The first round adds the package and the second finds it there. Only the message and its
      // time differ between them; the badge and the stored cart must be the same after both.
      for (const [text, ms] of [added, already]) {
        await view.getByTestId('add-to-cart').click();
        await expect(toastMessage(page)).toHaveText(text);
        // The line above waits for the toast but evens out white space; this one compares the raw
        // text, including the spaces at the ends of the Arabic message.
        expect(await toastMessage(page).textContent()).toBe(text);
        // Takes the last toast in the document, as the one from the round before may still be
        // there.
        expect(await duration(page.locator('ion-toast').last())).toBe(ms);
        await expect(page.locator('.cart-count')).toHaveText('(1)');
        expect(await storedCart(page)).toBe(entry);
      }

      await view.getByTestId('book-now').click();
      await expect(page).toHaveURL(/#\/tab\/packagesBooking\/3$/);
      // Opening the booking screen leaves the entry in the cart.
      expect(await storedCart(page)).toBe(entry);
    });
  }

  test('signed out, both actions show only the sign-in toast', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'AR' });
    await page.goto('/#/tab/packagesDetail/3');
    const view = visiblePage(page);
    await expect(view.locator('h1.name')).toHaveText('Princess Palace');
    await noOverlay(page);
    for (const action of ['add-to-cart', 'book-now']) {
      await view.getByTestId(action).click();
      await expect(toastMessage(page)).toHaveText('الرجاء تسجيل الدخول للمتابعة');
    }
    await expect(page).toHaveURL(/#\/tab\/packagesDetail\/3$/);
    // Null, not an empty list: signed out, the cart is not written at all.
    expect(await storedCart(page)).toBeNull();
    await expect(page.locator('.cart-count')).toHaveText('(0)');
  });
});

test.describe('booking by category', () => {
  test('a tile asks for its packages, a card opens the detail, going back asks again', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/bcategory');
    await expect(page.locator('.frame-title')).toHaveText('Select Category');
    const tiles = visiblePage(page).getByTestId('category-tile');
    await expect(tiles.nth(1)).toHaveText('Themed Adventures');

    // Counts the requests for this category from before the tap, so that the first load and the
    // one after going back can be told apart.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/GetAllPackageByCatId/2')) asked++;
    });
    await tiles.nth(1).click();
    await expect(page).toHaveURL(/#\/tab\/bpackage\/2$/);
    await expect(page.locator('.frame-title')).toHaveText('Select Package');
    await expect(packageCards(page).first().locator('.name')).toHaveText('Under the Sea');
    expect(asked).toBe(1);

    const detail = page.waitForRequest((r) => r.url().endsWith('/api/GetPackageById/5'));
    await packageCards(page).first().click();
    await detail;
    await expect(visiblePage(page).locator('h1.name')).toHaveText('Under the Sea');
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/tab\/bpackage\/2$/);
    // Polled, because the request goes out only once the list is entered again. The count rises
    // from 1 to 2, so the list is loaded anew on the way back.
    await expect.poll(() => asked).toBe(2);
    await expect(packageCards(page).first().locator('.name')).toHaveText('Under the Sea');
    await noOverlay(page);
  });
});

test.describe('going back to the list', () => {
  test('keeps the last cards greyed and out of reach until the new reply, then shows the new ones with no empty frame', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packages');
    await expect(packageCards(page)).not.toHaveCount(0);
    await noOverlay(page);
    await packageCards(page).first().click();
    await expect(visiblePage(page).locator('h1.name')).toHaveText('Little Stars Birthday');

    // The promise's executor runs at once, so `answer` is set before anything can call it; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((go) => (answer = go));
    // Added only after the first visit has its cards, so it is the second load that is held. Once
    // `answer` is called, the request goes on to the backend as usual.
    await page.route('**/api/GetAllPackage', async (route) => {
      await held;
      await route.continue();
    });
    // Every frame from the tap on: how many cards the list shows, and whether they are the last visit's.
    await page.evaluate(() => {
      // The samples are kept on `window`, so that a later evaluate can fetch them while the loop
      // goes on. Each one is a text such as "3 stale": the number of cards and their state in one
      // frame.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const look = () => {
        const list = document.querySelector('app-packages');
        const cards = list?.querySelectorAll('[data-testid="package-card"]').length ?? 0;
        // Both marks are required, the grey class and `inert`. A list that is greyed but can still
        // be tapped counts as current and fails the checks below.
        const stale = list?.classList.contains('app-stale') && list.hasAttribute('inert');
        seen.push(`${cards} ${stale ? 'stale' : 'current'}`);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The new visit's request goes out at the tap itself: wait for it from before the tap.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/GetAllPackage'));
    await page.locator('.back-button').click();
    const list = page.locator('app-packages');
    // the new visit's request is out: the old cards wait, greyed and inert, for its reply
    await asked;
    await expect(list).toHaveClass(/app-stale/);
    // Until this call the reply could not arrive, so the greyed state above was seen while the
    // request was certainly still open.
    answer();
    await expect(list).not.toHaveClass(/app-stale/);
    await expect(list).not.toHaveAttribute('inert');
    await expect(packageCards(page).first().locator('.name')).toHaveText('Little Stars Birthday');
    // two frames more: the sampling has looked at a frame drawn after the change (on a busy machine
    // the check above can come before the next frame)
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Drops the frames drawn before the list came back, when the detail was still showing. If no
    // frame was stale, findIndex gives -1 and only the last sample is left, which then fails the
    // check for "stale".
    const fromBack = seen.slice(seen.findIndex((s) => s.endsWith('stale')));
    expect(fromBack[0]).toMatch(/^[1-9]\d* stale$/);
    // Not one frame may show the list without cards, so the old ones have to stay until the new
    // ones take their place.
    expect(fromBack.filter((s) => s.startsWith('0 '))).toEqual([]);
    expect(fromBack.at(-1)).toMatch(/^[1-9]\d* current$/);
  });
});

test.describe('Arabic', () => {
  test('the two package lists differ only in the points label; the detail keeps "Points" and "AED"', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'AR' });
    // What both lists share. The name, the tag line and "per party" come from the backend and stay
    // English; the points label is added for each list below, as it is the one text that differs.
    const arabicCard = {
      name: 'Little Stars Birthday',
      price: 'درهم إماراتي 1450 per party',
      tagLine: 'Balloons, games and cake for a sparkling birthday',
      offer: '10 ٪ إيقاف',
      more: 'عرض المزيد',
    };
    for (const [url, title, points] of [
      ['/#/tab/packages', 'حزم', 'نقاط : 150'],
      ['/#/tab/bpackage/1', 'اختر الحزمة', 'النقاط:150'],
    ]) {
      await page.goto(url);
      await expect(page.locator('.frame-title')).toHaveText(title);
      // Waits until a single page is in view, since during the change from one list to the other
      // both can match.
      await expect(visiblePage(page)).toHaveCount(1);
      await expect(packageCards(page)).not.toHaveCount(0);
      await expect(visiblePage(page).locator('[data-lang]')).toHaveAttribute('dir', 'rtl');
      expect(await cardTexts(packageCards(page).first())).toEqual({ ...arabicCard, points });
    }

    await packageCards(page).first().click();
    const view = visiblePage(page);
    await expect(page.locator('.frame-title')).toHaveText('حزمة من التفاصيل');
    await expect(view).toHaveCount(1);
    // On the detail "Points" and "AED" stay English, while the headings and buttons checked below
    // are Arabic.
    await expect(view.locator('.points')).toHaveText('150 Points');
    await expect(view.locator('.price')).toHaveText('AED 1450 per party');
    await expect(view.getByTestId('anchor').locator('ion-list-header')).toHaveText('مذيع الأخبار');
    await expect(view.getByTestId('inclusions').locator('ion-list-header')).toHaveText('شوائب');
    await expect(view.getByTestId('items').locator('ion-list-header')).toHaveText('العناصر');
    await expect(view.getByTestId('reviews').locator('ion-list-header')).toHaveText('التعليقات');
    await expect(view.getByTestId('book-now')).toHaveText('احجز الآن');
    await expect(view.getByTestId('add-to-cart')).toHaveText('أضف إلى السلة');
  });

  test('the category tiles keep their layout; only the title follows the language', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'AR' });
    await page.goto('/#/tab/bcategory');
    await expect(page.locator('.frame-title')).toHaveText('اختر الفئة');
    const tiles = visiblePage(page).locator('.tiles');
    // The tiles run from left to right in Arabic too, and their names stay as the backend gives
    // them.
    await expect(tiles).toHaveAttribute('dir', 'ltr');
    await expect(tiles.getByTestId('category-tile').first()).toHaveText('Birthday Parties');
  });
});
