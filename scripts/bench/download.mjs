// Step 3: the JavaScript a screen downloads (Playwright, one load in a fresh context), and the start
// screen's JavaScript as the build adds it up for its budget.

import { START_BUDGET_KB, startDownload } from '../build/start-download.mjs';
import { kB, status, table } from './format.mjs';
import { withBrowser } from './process.mjs';
import { PAGE_TIMEOUT_MS, VIEWPORT, gzip } from './settings.mjs';

export async function measureDownload(url, waitFor, lang) {
  return withBrowser(async (browser) => {
    // The service worker's precache of the whole app is not the screen's download.
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    if (lang)
      await context.addInitScript((code) => localStorage.setItem('LangInfo', JSON.stringify(code)), lang);
    const page = await context.newPage();
    const scripts = [];
    const pending = [];
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      const isScript = response.request().resourceType() === 'script' || /javascript/.test(type);
      if (!isScript) return;
      pending.push(
        (async () => {
          const body = await response.body();
          const sizes = await response.request().sizes();
          scripts.push({
            name: new URL(response.url()).pathname.replace(/^\//, ''),
            status: response.status(),
            raw: body.length,
            gzip: gzip(body).length,
            wire: sizes.responseBodySize,
          });
        })(),
      );
    });
    let inFlight = 0;
    let lastActivity = Date.now();
    const track = (change) => () => {
      inFlight += change;
      lastActivity = Date.now();
    };
    page.on('request', track(1));
    page.on('requestfinished', track(-1));
    page.on('requestfailed', track(-1));
    await page.goto(url, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    await page.locator(waitFor).first().waitFor({ state: 'attached', timeout: PAGE_TIMEOUT_MS });
    // Settled: no request open for 1.5 s (late chunks, such as a screen's own imports, land before).
    const settleBy = Date.now() + PAGE_TIMEOUT_MS;
    while (inFlight > 0 || Date.now() - lastActivity < 1500) {
      if (Date.now() > settleBy) throw new Error('the start screen kept loading for a minute');
      await page.waitForTimeout(100);
    }
    await Promise.all(pending);
    // The scripts asked for before the first paint of content (the page's own clock); those asked for
    // later are the idle prefetch of the likely next screens.
    const beforePaint = new Set(
      await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return performance
          .getEntriesByType('resource')
          .filter((entry) => !paint || entry.startTime <= paint.startTime)
          .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
      }),
    );
    for (const script of scripts) script.beforePaint = beforePaint.has(script.name);
    const finalUrl = page.url();
    await context.close();
    scripts.sort((a, b) => b.raw - a.raw);
    return { scripts, finalUrl, errors };
  });
}

/**
 * The start screen's JavaScript as the build adds it up for its budget (the entry script, what it
 * imports statically and the welcome screen's chunk), whenever the page asks for it.
 */
export function printStartDownload(served) {
  const start = startDownload(served);
  const { files } = start;
  console.log("\n== The start screen's JavaScript, as the build checks its budget");
  console.log(
    table(
      ['file', 'raw', 'gzip -9'],
      [...files.map((f) => [f.name, kB(f.raw), kB(f.gzip)]), ['total', kB(start.raw), kB(start.gzip)]],
    ),
  );
  return [
    [
      "start screen's JavaScript, gzip (budget)",
      `${kB(start.gzip)} in ${files.length} files`,
      `<= ${START_BUDGET_KB} kB`,
      status(start.gzip <= START_BUDGET_KB * 1000),
    ],
  ];
}
