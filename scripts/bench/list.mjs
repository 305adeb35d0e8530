// Step 5: the packages list at 10 and 1,000 entries, 4x CPU throttling (Chrome DevTools Protocol).
import { median, ms, status } from './format.mjs';
import { withBrowser, withTimeout } from './process.mjs';
import { CPU_SLOWDOWN, PAGE_TIMEOUT_MS, PICTURE, VIEWPORT } from './settings.mjs';

const LIST_SIZES = [10, 1000];
const AIM_TRANSITION_MS = 100;

/**
 * `count` packages as GetAllPackage sends them; every third has a discount. Each reply names its own
 * pictures (`visit`): Chromium loads at once every lazy picture whose address it has seen before, so
 * a second visit with the same addresses would measure a thousand picture loads, not the list.
 */
function packageList(count, visit) {
  return Array.from({ length: count }, (_, i) => ({
    Id: i + 1,
    CategoryId: 1 + (i % 5),
    Name: `Party package ${i + 1}`,
    Price: 1000 + 50 * (i % 40),
    PriceUnit: 'per party',
    Points: 100 + (i % 40) * 5,
    Offer: i % 3 === 0 ? 10 : 0,
    TagLine: 'Balloons, games and cake for a sparkling birthday',
    Description: 'Everything for a happy birthday at home.',
    Image: `bench-pictures/${visit}/${i + 1}.svg`,
    AnchorId: 1 + (i % 7),
  }));
}

/** Main-thread busy time so far (seconds of task time the renderer's main thread has spent). */
export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/**
 * One visit of the packages list in a fresh context: the app opens on home, then the list is entered
 * twice (the first entry also loads and compiles the screen's code, the second finds it ready) and
 * scrolled to its end after the second entry. Returns milliseconds of main-thread work for each.
 */
async function measureListOnce(browser, url, count) {
  // The service worker's install (it fetches the whole app) is not the screen's work: kept out.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    // A returning user: the language is stored, so home opens without the first-start steps.
    await context.addInitScript((code) => localStorage.setItem('LangInfo', JSON.stringify(code)), 'EN');
    let visits = 0;
    await context.route('**/api/GetAllPackage', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(packageList(count, ++visits)),
      }),
    );
    await context.route('**/api/bench-pictures/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}#/tab/home`, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    await page.locator('app-home').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The start-up toast comes and goes, and the idle prefetch of likely screens ends, before counting.
    await page
      .locator('ion-toast')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS })
      .catch(() => {});
    await page.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS });
    await page.evaluate(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const shownCards = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="package-card"]';
    const settle = async () => {
      // Two frames and a quiet moment after the transition's animation (which ends in about 300 ms).
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 600))),
          ),
      );
    };
    const enter = async () => {
      const before = await taskSeconds(cdp);
      await page.evaluate(() => (location.hash = '#/tab/packages'));
      await page.waitForFunction(
        ({ selector, n }) =>
          document.querySelectorAll(selector).length === n && !document.querySelector('ion-loading'),
        { selector: shownCards, n: count },
        { timeout: PAGE_TIMEOUT_MS, polling: 100 },
      );
      await settle();
      return (await taskSeconds(cdp)) - before;
    };
    const leave = async () => {
      await page.evaluate(() => (location.hash = '#/tab/home'));
      await page.waitForFunction(() => document.querySelectorAll('app-packages').length === 0, null, {
        timeout: PAGE_TIMEOUT_MS,
      });
      await settle();
    };

    const cold = await enter();
    await leave();
    await page.evaluate(() => (window.__longest = 0));
    const warm = await enter();
    const longestEntry = await page.evaluate(() => window.__longest);

    // Scroll to the end as a quick fling would: four screenfuls a frame, each frame painted.
    await page.evaluate(() => (window.__longest = 0));
    const beforeScroll = await taskSeconds(cdp);
    const steps = await page.evaluate(async () => {
      const content = document.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      );
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      let n = 0;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += 4 * scroller.clientHeight;
        n++;
        await frame();
      }
      return n;
    });
    await settle();
    const scroll = (await taskSeconds(cdp)) - beforeScroll;
    const longestScroll = await page.evaluate(() => window.__longest);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return {
      cold: cold * 1000,
      warm: warm * 1000,
      scroll: scroll * 1000,
      steps,
      longestEntry,
      longestScroll,
    };
  } finally {
    await context.close();
  }
}

async function measureList(url, runs) {
  return withBrowser(async (browser) => {
    const results = [];
    for (const count of LIST_SIZES) {
      const samples = [];
      for (let i = 1; i <= runs; i++) {
        const sample = await withTimeout(
          measureListOnce(browser, url, count),
          3 * PAGE_TIMEOUT_MS,
          `the packages list at ${count}`,
        );
        samples.push(sample);
        console.log(
          `${String(count).padStart(5)} packages, run ${i}: entry ${ms(sample.cold)} (first, code loading) / ` +
            `${ms(sample.warm)} (again), longest task ${ms(sample.longestEntry)}; ` +
            `scroll to the end ${ms(sample.scroll)} in ${sample.steps} frames, longest task ${ms(sample.longestScroll)}`,
        );
      }
      const pick = (key) => median(samples.map((s) => s[key]));
      results.push({
        count,
        cold: pick('cold'),
        warm: pick('warm'),
        scroll: pick('scroll'),
        steps: pick('steps'),
        longestEntry: pick('longestEntry'),
        longestScroll: pick('longestScroll'),
      });
    }
    return results;
  });
}

/** Measures the packages list and prints what it found; returns the summary rows. */
export async function benchList(url, runs) {
  console.log(
    `\n== Packages list (GetAllPackage intercepted), ${CPU_SLOWDOWN}x CPU throttling, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, ${runs} runs each`,
  );
  const list = await measureList(url, runs);
  const summary = [];
  for (const r of list) {
    const label = `${r.count} packages`;
    const small = r.count === LIST_SIZES[0];
    summary.push(
      [
        `${label}: entry, first (median)`,
        ms(r.cold),
        small ? `< ${AIM_TRANSITION_MS} ms` : '',
        small ? status(r.cold < AIM_TRANSITION_MS) : '',
      ],
      [
        `${label}: entry, again (median)`,
        ms(r.warm),
        small ? `< ${AIM_TRANSITION_MS} ms` : '',
        small ? status(r.warm < AIM_TRANSITION_MS) : '',
      ],
      [`${label}: scroll to the end (median)`, `${ms(r.scroll)} in ${r.steps} frames`, '', ''],
      [`${label}: longest task, entry / scroll`, `${ms(r.longestEntry)} / ${ms(r.longestScroll)}`, '', ''],
    );
  }
  const [small, large] = list;
  const growth = (key) => (large[key] / small[key]).toFixed(1);
  summary.push([
    `growth ${large.count / small.count}x entries`,
    `entry x${growth('warm')}, scroll x${growth('scroll')}`,
    '',
    '',
  ]);
  return summary;
}
