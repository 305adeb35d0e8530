import { expect, storeBeforeStart, test } from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Records every preload link the page adds to its head, with the classic script that added it ("" for
 * the app's own modules).
 */
async function watchPreloads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { rel: string; href: string | null; by: string }[] = [];
    (window as unknown as { __preloads: typeof seen }).__preloads = seen;
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      if (node instanceof HTMLLinkElement && node.rel.endsWith('preload')) {
        const src = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
        seen.push({
          rel: node.rel,
          href: node.getAttribute('href'),
          by: src,
        });
      }
      return append.call(this, node) as T;
    };
  });
}

const preloads = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __preloads: { rel: string; href: string; by: string }[] }).__preloads,
  );

/** Every answer of 400 or more the page gets. */
function failures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

test.describe('first screen loading', () => {
  test('the start screen asks for all its code and its logo as the entry script runs', async ({ page }) => {
    await watchPreloads(page);
    const failed = failures(page);
    await page.goto('/');
    await expect(page.locator('app-welcome')).toBeVisible();
    const links = await preloads(page);
    expect(links.filter((l) => l.rel === 'preload')).toEqual([
      { rel: 'preload', href: 'images/logo.svg', by: '' },
    ]);
    // Every file of the welcome screen, all at once when the app starts (after the page has painted
    // its picture of the screen); the app later adds the likely next screens' files.
    const welcome = await page.evaluate(() => {
      const block = JSON.parse(document.getElementById('page-chunks')!.textContent!);
      return (block.pages.WelcomePage as number[]).map((i) => block.files[i] as string);
    });
    const modules = links.filter((l) => l.rel === 'modulepreload');
    expect(modules.slice(0, welcome.length).map((l) => l.href)).toEqual(welcome);
    expect(modules.every((l) => l.by === '')).toBe(true);
    expect(new Set(modules.map((l) => l.href)).size).toBe(modules.length);
    expect(failed).toEqual([]);
  });

  test('home opened directly asks for its code and its banner as the entry script runs', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await watchPreloads(page);
    const failed = failures(page);
    await page.goto('/#/tab/home');
    await expect(page.locator('app-home')).toBeVisible();
    const links = await preloads(page);
    // The frame and home come to some 90 kB: too much to share the network with the entry script, so
    // the app asks for all their files, each once, when it starts, and for the banner with them: home
    // cannot paint before its code has come, and the picture would only slow the entry script.
    expect(links.filter((l) => l.rel === 'preload')).toEqual([
      { rel: 'preload', href: 'images/banner-1.svg', by: '' },
    ]);
    const home = await page.evaluate(() => {
      const block = JSON.parse(document.getElementById('page-chunks')!.textContent!);
      const files = [...block.pages.FramePage, ...block.pages.HomePage].map((i: number) => block.files[i]);
      return [...new Set(files)] as string[];
    });
    const modules = links.filter((l) => l.rel === 'modulepreload');
    expect(modules.map((l) => l.href).sort()).toEqual(home.sort());
    expect(modules.every((l) => l.by === '')).toBe(true);
    expect(new Set(modules.map((l) => l.href)).size).toBe(modules.length);
    expect(failed).toEqual([]);
  });

  test('while home is read, the tile screens are fetched but not run; a tile then opens without fetching code', async ({
    page,
  }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/home');
    await expect(page.locator('app-home')).toBeVisible();
    const trackFiles = await page.evaluate(() => {
      const block = JSON.parse(document.getElementById('page-chunks')!.textContent!);
      return (block.pages.TrackPage as number[]).map((i) => block.files[i] as string);
    });
    /** Bytes that came over the network for each of the track screen's files, after `since`. */
    const transferred = (since: number) =>
      page.evaluate(
        ({ files, since }) =>
          files.map((file) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname === `/${file}` && e.startTime >= since)
              .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
          ),
        { files: trackFiles, since },
      );
    // Fetched: every file of the track screen arrives while home is shown.
    await expect.poll(async () => (await transferred(0)).every((bytes) => bytes > 0)).toBe(true);
    // Not run: the screen is not made until it opens.
    expect(
      await page.evaluate(() => customElements.get('app-track') ?? document.querySelector('app-track')),
    ).toBeFalsy();

    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId('tile-track').click();
    await expect(page.locator('app-track')).toBeVisible();
    expect(await transferred(tapped)).toEqual(trackFiles.map(() => 0));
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
      const { code, early } = await page.evaluate((pages) => {
        const block = JSON.parse(document.getElementById('page-chunks')!.textContent!);
        const painted = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        return {
          code: pages.flatMap((page) => (block.pages[page] as number[]).map((i) => block.files[i] as string)),
          early: performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < painted)
            .map((e) => new URL(e.name).pathname.slice(1)),
        };
      }, pages);
      const scripts = early.filter((file) => file.endsWith('.js'));
      const extra = scripts.filter((file) => !/^main-/.test(file) && !code.includes(file));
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
    const html = await (await page.request.get('/')).text();
    const block = JSON.parse(/id="page-chunks">([^<]*)</.exec(html)![1]);
    const trackChunk: string = block.files[block.pages.TrackPage[0]];
    let refused = 0;
    await page.route(`**/${trackChunk}`, (route) => (refused++ === 0 ? route.abort() : route.continue()));
    await page.goto('/#/tab/home');
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => refused).toBeGreaterThan(0);
    await page.getByTestId('tile-track').click();
    await expect(page.locator('app-track')).toBeVisible();
  });
});
