// Step 3: the JavaScript a screen downloads (Playwright, one load in a fresh context), and the initial
// files index.html names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kB, sum, table } from './format.mjs';
import { withBrowser } from './process.mjs';
import { PAGE_TIMEOUT_MS, VIEWPORT, gzip } from './settings.mjs';

function initialFiles(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const names = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) names.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g))
    names.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g))
    names.add(match[1]);
  return [...names]
    .filter((name) => !/^[a-z]+:/i.test(name))
    .map((name) => {
      const raw = readFileSync(join(root, name));
      return { name, raw: raw.length, gzip: gzip(raw).length };
    });
}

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

/** The initial files named by index.html (what Angular's "initial" budget adds up). */
export function printInitialFiles(served) {
  const initial = initialFiles(served);
  const initialRaw = sum(initial, 'raw');
  const initialGzip = sum(initial, 'gzip');
  console.log('\n== Initial files named by index.html (what the "initial" budget adds up)');
  console.log(
    table(
      ['file', 'raw', 'gzip -9'],
      [...initial.map((f) => [f.name, kB(f.raw), kB(f.gzip)]), ['total', kB(initialRaw), kB(initialGzip)]],
    ),
  );
  return [['initial files raw (budget)', kB(initialRaw), '', '']];
}
