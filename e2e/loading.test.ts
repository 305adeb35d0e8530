import { expect, storeBeforeStart, test } from './support/fixtures';

import { entryFiles, pageFiles } from './support/chunks';

test.describe('first screen loading', () => {
  test('while home is read, the packages list is loaded but not made; its tile then opens without fetching code', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await expect(page.locator('app-home')).toBeVisible();
    const listFiles = pageFiles('PackagesPage');
    /** The paths of the scripts that came over the network after `since`. */
    const transferred = (since: number) =>
      page.evaluate(
        (since) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= since && (e as PerformanceResourceTiming).transferSize > 0)
            .map((e) => new URL(e.name).pathname.slice(1))
            .filter((path) => path.endsWith('.js')),
        since,
      );
    // Loaded: every file of the list's code arrives while home is shown, without a tap.
    await expect
      .poll(async () => {
        const came = await transferred(0);
        return listFiles.filter((file) => !came.includes(file));
      })
      .toEqual([]);
    // Not made: the screen is only built when it opens.
    expect(await page.locator('app-packages').count()).toBe(0);

    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId('tile-packages').click();
    await expect(page.locator('app-packages')).toBeVisible();
    expect((await transferred(tapped)).filter((file) => listFiles.includes(file))).toEqual([]);
  });

  // Before its first paint a screen fetches its own code and the pictures in view, nothing more: not the
  // later slides or banners, not the code of a plugin it reads later, not Ionic's idle-time set-up.
  for (const { screen, url, element, pages, pictures } of [
    {
      screen: 'the start screen',
      url: '/',
      element: 'app-welcome',
      pages: ['WelcomePage'],
      pictures: ['logo', 'lang-ar', 'lang-en', 'slide-1'],
    },
    {
      screen: 'home',
      url: '/#/tab/home',
      element: 'app-home',
      pages: ['FramePage', 'HomePage'],
      // The logo is the page's icon, which the browser asks for itself.
      pictures: ['banner-1', 'items', 'dice', 'anchors', 'logo'],
    },
  ]) {
    test(`before its first paint, ${screen} fetches its own code and the pictures in view only`, async ({
      page,
    }) => {
      if (url !== '/') await storeBeforeStart(page, { LangInfo: 'EN' });
      await page.goto(url);
      await expect(page.locator(element)).toBeVisible();
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const early = await page.evaluate(() => {
        const painted = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < painted)
          .map((e) => new URL(e.name).pathname.slice(1));
      });
      const code = [...entryFiles(), ...pages.flatMap(pageFiles)];
      const scripts = early.filter((file) => file.endsWith('.js'));
      const extra = scripts.filter((file) => !code.includes(file));
      expect(extra).toEqual([]);
      const seen = early
        .filter((file) => file.startsWith('images/'))
        .map((file) => /images\/(.+)\.svg/.exec(file)?.[1]);
      expect(seen.filter((name) => !pictures.includes(name!))).toEqual([]);
      // Ionic's root element is set up after the paint (tap feedback, back button, keyboard assist).
      await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
    });
  }

  test('a screen whose prefetch failed still opens', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    const [trackChunk] = pageFiles('TrackPage');
    let refused = 0;
    await page.route(`**/${trackChunk}`, (route) => (refused++ === 0 ? route.abort() : route.continue()));
    await page.goto('/#/tab/home');
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => refused).toBeGreaterThan(0);
    await page.getByTestId('tile-track').click();
    await expect(page.locator('app-track')).toBeVisible();
  });
});
