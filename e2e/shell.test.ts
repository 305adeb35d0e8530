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
import { pageFiles } from './support/chunks';

test.describe('first start', () => {
  for (const lang of ['EN', 'AR'] as const) {
    test(`choosing ${lang} stores it, registers the device and lands in ${lang}`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/welcome$/);
      await expect(page.getByTestId('intro-slides')).toBeVisible();
      // For EN nothing is tapped, so the check below also proves that English is the language
      // chosen at the start.
      if (lang === 'AR') await page.getByTestId('lang-ar').click();
      await expect(page.getByTestId(lang === 'AR' ? 'lang-ar' : 'lang-en')).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      // Kept as a promise and awaited only after the click: awaiting it here would hang, since the
      // click is what sends the request.
      const registration = page.waitForRequest((r) => r.url().endsWith('/api/AddDevice'));
      await page.getByTestId('skip').first().click();
      const body = (await registration).postData() ?? '';
      const device = JSON.parse(body) as Record<string, string>;
      // JSON.parse keeps the order of these keys, so this fixes the order of the fields in the
      // body as well as their names. A missing or an extra field fails too.
      expect(Object.keys(device)).toEqual(['Platform', 'UUId', 'version', 'Language']);
      expect(device).toMatchObject({ Platform: 'web', Language: lang });
      expect(device['UUId']).not.toBe('');

      const landing = page.getByTestId('landing');
      await expect(landing).toBeVisible();
      await expect(landing).toHaveAttribute('dir', 'ltr'); // one layout for both languages
      await expect(landing).toHaveAttribute('lang', lang === 'AR' ? 'ar' : 'en');
      await expect(page.getByTestId('balloon')).toHaveText(
        lang === 'AR' ? 'احصل على عروضنا' : 'Get Our Offers',
      );
      await expect(page.getByTestId('explore')).toHaveText(
        lang === 'AR' ? 'استكشاف المزيد !' : 'Explore More !',
      );
      // The value is stored as JSON, so the quotes belong to it: the stored text is "EN" with its
      // quotes, four characters.
      expect(await page.evaluate(() => localStorage.getItem('LangInfo'))).toBe(`"${lang}"`);
    });
  }

  test('the last language picture tapped counts', async ({ page }) => {
    await page.goto('/');
    // English is already chosen at the start, so Arabic has to be tapped first for the second tap
    // to change anything.
    await page.getByTestId('lang-ar').click();
    await page.getByTestId('lang-en').click();
    const registration = page.waitForRequest((r) => r.url().endsWith('/api/AddDevice'));
    await page.getByTestId('start-now').click();
    expect(JSON.parse((await registration).postData() ?? '{}')).toMatchObject({ Language: 'EN' });
    await expect(page.getByTestId('landing')).toBeVisible();
  });

  test('a refused registration keeps the slides, shows the toast and keeps the stored choice', async ({
    page,
  }) => {
    // The browser answers the call itself and the backend never sees it. The route stays in force
    // over the reload further down, so the landing there cannot depend on a registration that got
    // through.
    await page.route('**/api/AddDevice', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/');
    await page.getByTestId('lang-ar').click();
    await page.getByTestId('skip').first().click();
    await expect(toastMessage(page)).toHaveText('Network Error');
    await noOverlay(page);
    await expect(page.getByTestId('intro-slides')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('LangInfo'))).toBe('"AR"');

    // The next start finds the stored language and lands at once.
    await page.reload();
    await expect(page.getByTestId('landing')).toBeVisible();
    await expect(page.getByTestId('balloon')).toHaveText('احصل على عروضنا');
  });
});

test('a stored language goes straight to the landing in that language', async ({ page }) => {
  await storeBeforeStart(page, { LangInfo: 'AR' });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible();
  await expect(page.getByTestId('intro-slides')).toHaveCount(0);
  await expect(page.getByTestId('explore')).toHaveText('استكشاف المزيد !');
  await page.getByTestId('explore').click();
  await expect(page).toHaveURL(/#\/tab\/home$/);
  await expect(page.locator('.frame-title')).toHaveText('بيت');
});

test('a phone the backend knows sees the English landing and nothing gets stored', async ({ page }) => {
  // The time in the id keeps it apart from devices registered by earlier runs against the same
  // database.
  const deviceId = `e2e-known-${Date.now()}`;
  // The device is registered with Arabic, yet the landing is expected in English: being known
  // skips the slides, but the language held by the backend is not taken over.
  await api('AddDevice', { Platform: 'web', UUId: deviceId, version: '1', Language: 'AR' });
  await storeBeforeStart(page, { deviceId });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible();
  await expect(page.getByTestId('balloon')).toHaveText('Get Our Offers');
  expect(await page.evaluate(() => localStorage.getItem('LangInfo'))).toBeNull();
});

test.describe('tab frame', () => {
  test('the menu before and after a sign-in, and the cart badge', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await expect(page.locator('.cart-count')).toHaveText('(0)');
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    for (const entry of [
      'home',
      'bcategory',
      'packages',
      'items',
      'anchors',
      'login',
      'register',
      'track',
      'offers',
      'enquiry',
      'toArabic',
    ]) {
      await expect(menu.locator(`[data-menu="${entry}"]`)).toBeVisible();
    }
    await expect(menu.locator('[data-menu="userSettings"]')).toHaveCount(0);
    await expect(menu.locator('[data-menu="toEnglish"]')).toHaveCount(0);
  });

  test('the menu opened while its code is still on the way shows its entries once it comes', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    const frameFiles = [...pageFiles('FramePage'), ...pageFiles('HomePage')];
    const menuOnly = pageFiles('FrameMenu').filter((file) => !frameFiles.includes(file));
    expect(menuOnly.length).toBeGreaterThan(0);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    for (const file of menuOnly)
      await page.route(`**/${file}`, async (route) => {
        await released;
        await route.continue();
      });
    await page.goto('/#/tab/home');
    // Tapped as soon as the bar shows, before the menu's own code has come.
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('[data-menu="home"]')).toHaveCount(0);
    release();
    for (const entry of ['home', 'packages', 'login', 'toArabic'])
      await expect(menu.locator(`[data-menu="${entry}"]`)).toBeVisible();
    await menu.locator('[data-menu="packages"]').click();
    await expect(page).toHaveURL(/#\/tab\/packages$/);
  });

  test('a signed-in client with two packages in the cart', async ({ page }) => {
    const record = await demoSignIn();
    const cart = [
      { Id: 1, Name: 'A', Price: 100, Image: null },
      { Id: 2, Name: 'B', Price: 200, Image: null },
    ];
    await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: record, cart });
    await page.goto('/#/tab/home');
    await expect(page.locator('.cart-count')).toHaveText('(2)');
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('[data-menu="userSettings"]')).toBeVisible();
    await expect(menu.locator('[data-menu="login"]')).toHaveCount(0);
    await expect(menu.locator('[data-menu="register"]')).toHaveCount(0);
    // The record has moved into the protected store: no plain copy is left.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TokenInfo'))).toBeNull();
    await page.reload();
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu [data-menu="userSettings"]')).toBeVisible();
  });

  test('a menu entry starts a new back history and the language entries switch at once', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="toArabic"]').click();
    await expect(page.locator('.frame-title')).toHaveText('بيت');
    await expect(visiblePage(page).getByTestId('tile-book')).toHaveText('كتاب');
    expect(await page.evaluate(() => localStorage.getItem('LangInfo'))).toBe('"AR"');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="track"]').click();
    await expect(page).toHaveURL(/#\/tab\/track$/);
    await expect(page.locator('.frame-title')).toHaveText('مسار');
    await expect(page.locator('.back-button')).toHaveCount(0);
    await expect(page.locator('ion-menu-button')).toBeVisible();
  });

  test('a back button hides the menu toggle and keeps the menu closed', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await visiblePage(page).getByTestId('tile-track').click();
    await expect(page).toHaveURL(/#\/tab\/track$/);
    await expect(page.locator('.back-button')).toBeVisible();
    await expect(page.locator('ion-menu-button')).toHaveCount(0);
    const menuDisabled = () => page.evaluate(() => document.querySelector('ion-menu')?.disabled);
    await expect.poll(menuDisabled).toBe(true);
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(page.locator('ion-menu-button')).toBeVisible();
    await expect.poll(menuDisabled).toBe(false);
  });
});

test.describe('home', () => {
  test('the dice of a signed-out user shows the sign-in toast and stays', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await visiblePage(page).getByTestId('dice').click();
    await expect(toastMessage(page)).toHaveText('Login To Participate');
    await expect(page).toHaveURL(/#\/tab\/home$/);
  });

  test('the dice of a signed-in client opens the game', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'AR', TokenInfo: await demoSignIn() });
    await page.goto('/#/tab/home');
    await visiblePage(page).getByTestId('dice').click();
    await expect(page).toHaveURL(/#\/tab\/scrachPage$/);
    await expect(page.locator('.frame-title')).toHaveText('جرب حظك');
  });

  test('tiles and rows open their screens', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    for (const [target, url] of [
      ['tile-book', 'bcategory'],
      ['tile-packages', 'packages'],
      ['items-row', 'items'],
      ['anchors-row', 'anchors'],
      ['offers-link', 'offers'],
    ]) {
      await visiblePage(page).getByTestId(target).click();
      // The "$" matters: without it "packages" would also accept packagesDetail/1, and "items"
      // would accept itemsDetail/1.
      await expect(page).toHaveURL(new RegExp(`#/tab/${url}$`));
      // Only the part after "#" changes, so the running app moves back to home without being
      // loaded again.
      await page.goto('/#/tab/home');
    }
  });
});

test.describe('routes', () => {
  // Three kinds of miss: the frame without a screen, an unknown path at the top, and an unknown
  // screen inside the frame.
  for (const url of ['/#/tab', '/#/nowhere', '/#/tab/nowhere']) {
    test(`${url} opens the welcome screen`, async ({ page }) => {
      await page.goto(url);
      await expect(page).toHaveURL(/#\/welcome$/);
    });
  }

  test('a package detail URL opens inside the frame with its parameter', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packagesDetail/7');
    await expect(page.locator('.frame-title')).toHaveText('Package Details');
    // Package 7 of the seeded catalogue.
    await expect(visiblePage(page).locator('h1.name')).toHaveText('Space Explorers');
  });
});

test.describe('enquiry', () => {
  // Accepts an input or a textarea, so tests name a field without knowing which of the two it is.
  const field = (page: import('@playwright/test').Page, name: string) =>
    visiblePage(page).locator(`input[name="${name}"], textarea[name="${name}"]`);

  test('switching the language keeps what was typed and changes the form at once', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/enquiry');
    await field(page, 'Name').fill('Sara Ahmed');
    await field(page, 'Remarks').fill('A party for 20 children');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="toArabic"]').click();
    // toHaveText trims and collapses white space on both sides, so the leading blank plays no part
    // in the comparison.
    await expect(page.locator('.frame-title')).toHaveText(' تحقيق');
    // The landing stays "ltr" in both languages, but this form turns round in Arabic.
    await expect(visiblePage(page).locator('form')).toHaveAttribute('dir', 'rtl');
    await expect(visiblePage(page).getByTestId('enquire-now')).toHaveText('استفسر الان');
    await expect(field(page, 'Name')).toHaveValue('Sara Ahmed');
    await expect(field(page, 'Remarks')).toHaveValue('A party for 20 children');
    await expect(field(page, 'Phone')).toHaveAttribute('placeholder', 'رقم الهاتف');
  });

  test('fields are checked in order, then the enquiry is sent and the form empties', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/enquiry');
    const send = visiblePage(page).getByTestId('enquire-now');
    // Blanks alone count as empty. Each click reports just the first missing field, in the order
    // Name, Phone, Remarks, so every step fills one field to reach the next message. Email is left
    // out throughout and is never asked for.
    await field(page, 'Name').fill('   ');
    await send.click();
    await expect(toastMessage(page)).toHaveText('Name Required');
    await field(page, 'Name').fill('Sara');
    await send.click();
    await expect(toastMessage(page)).toHaveText('Phone Number Required');
    await field(page, 'Phone').fill('0501234567');
    await send.click();
    await expect(toastMessage(page)).toHaveText('Message Required');
    await field(page, 'Remarks').fill('  Birthday in March  ');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/AddEnquiry'));
    await send.click();
    // Compared as text, so the order of the keys counts as well. The blanks around the remark are
    // gone, and the untouched Email goes out as an empty string; were it undefined, JSON.stringify
    // would drop the key.
    expect((await sent).postData()).toBe(
      JSON.stringify({ Name: 'Sara', Phone: '0501234567', Remarks: 'Birthday in March', Email: '' }),
    );
    await expect(toastMessage(page)).toHaveText('Successfully Posted Enquiry');
    await expect(field(page, 'Name')).toHaveValue('');
  });
});

test.describe('network', () => {
  test('starting offline shows the sticky toast until dismissed; later changes show their own', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true }),
    );
    await page.goto('/');
    const toast = toastMessage(page);
    await expect(toast).toHaveText('No Internet Acces Check Your Netconnection');
    await page.clock.runFor(3000); // longer than a timed toast
    await expect(toast).toHaveText('No Internet Acces Check Your Netconnection');
    await page.locator('ion-toast').getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await context.setOffline(true);
    await expect(toastMessage(page)).toHaveText('No Internet Acees Check Your Netconnection');
    await context.setOffline(false);
    await expect(toastMessage(page)).toHaveText('Now You are Online ');
  });

  test('starting online says so', async ({ page }) => {
    await page.goto('/');
    await expect(toastMessage(page)).toHaveText(' Now You are Online ');
  });
});
