// Step 4: Lighthouse, mobile defaults (simulated throttling), fresh Chromium for each run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumFlags, killTree, onCleanup, withTimeout } from './process.mjs';
import { CHROME_PATH } from './settings.mjs';

const LIGHTHOUSE_RUN_TIMEOUT_MS = 3 * 60_000;

/**
 * Stores the language in the fresh profile before Lighthouse loads the screen, as a returning user
 * has it: from a page of the same origin that loads none of the app (the server's 404 page).
 */
async function storeLanguage(port, url, lang) {
  const { chromium } = await import('playwright');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/no-such-page', url).href);
    await page.evaluate((code) => localStorage.setItem('LangInfo', JSON.stringify(code)), lang);
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function lighthouseRun(url, lang) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const profile = mkdtempSync(join(tmpdir(), 'pimbora-bench-'));
  const removeProfile = () => rmSync(profile, { recursive: true, force: true });
  const unregisterProfile = onCleanup(removeProfile);
  let chrome;
  let unregisterChrome = () => {};
  try {
    chrome = await chromeLauncher.launch({
      chromePath: CHROME_PATH,
      chromeFlags: ['--headless=new', ...chromiumFlags()],
      userDataDir: profile,
      handleSIGINT: false,
      logLevel: 'silent',
    });
    const pid = chrome.pid;
    unregisterChrome = onCleanup(() => killTree(pid));
    if (lang) await storeLanguage(chrome.port, url, lang);
    const result = await withTimeout(
      lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The profile is new for each run, so its cache is empty; the stored language must stay.
        ...(lang ? { disableStorageReset: true } : {}),
      }),
      LIGHTHOUSE_RUN_TIMEOUT_MS,
      'a Lighthouse run',
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score:
        lhr.categories.performance.score === null ? NaN : Math.round(lhr.categories.performance.score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      cls: metric('cumulative-layout-shift'),
      warnings: lhr.runWarnings ?? [],
      // The main thread's long tasks as Lighthouse lists them (simulated times at its 4x CPU slowdown):
      // where the blocking time comes from.
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
        start: task.startTime,
        duration: task.duration,
        script: task.url,
      })),
      version: lhr.lighthouseVersion,
      formFactor: lhr.configSettings.formFactor,
      throttling: lhr.configSettings.throttlingMethod,
    };
  } finally {
    if (chrome) {
      try {
        chrome.kill();
      } catch {
        // Already gone.
      }
      killTree(chrome.pid);
    }
    unregisterChrome();
    removeProfile();
    unregisterProfile();
  }
}
