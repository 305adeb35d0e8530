#!/usr/bin/env node
// How soon a sign-in or a sign-out made in one tab shows in another tab of the app: from the moment
// tab A's Login (or LogOut) reply has arrived to the moment tab B's side menu has changed (Profile
// comes, or Login comes back). Both tabs are open on home in one browser profile, at 390x844, on the
// production build served by the app's own server on 127.0.0.1.
//
//   node scripts/bench/tabs.mjs [--no-build] [--runs=N]
//
// The lag covers tab A's write to its protected store, the notice between the tabs, tab B's read of
// the store and its render. Prints every run and the medians.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { build } from './build.mjs';
import { median, ms, table } from './format.mjs';
import { fail, installCleanup, onCleanup, runCleanups } from './process.mjs';
import { serveBuild } from './serve.mjs';
import { APP_DIR, CHROME_PATH, PAGE_TIMEOUT_MS, VIEWPORT } from './settings.mjs';

const DEMO = { user: 'demo', password: 'bench-demo-password' };

/** When (epoch ms) the page's last request to the endpoint had its reply in full. */
const replyEnd = (page, endpoint) =>
  page.evaluate((path) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === `/api/${path}`);
    const last = entries.at(-1);
    return last ? performance.timeOrigin + last.responseEnd : NaN;
  }, endpoint);

/** Records in tab B when its menu gains or loses the Profile entry (epoch ms). */
async function watchMenu(page) {
  await page.evaluate(() => {
    const seen = { profileAt: NaN, loginAt: NaN };
    Object.assign(window, { menuSeen: seen });
    let profile = !!document.querySelector('ion-menu [data-menu="userSettings"]');
    new MutationObserver(() => {
      const now = !!document.querySelector('ion-menu [data-menu="userSettings"]');
      if (now === profile) return;
      profile = now;
      seen[now ? 'profileAt' : 'loginAt'] = performance.timeOrigin + performance.now();
    }).observe(document.querySelector('ion-menu'), { childList: true, subtree: true });
  });
}

const seenIn = (page, key) =>
  page.waitForFunction((k) => Number.isFinite(window.menuSeen[k]) && window.menuSeen[k], key, {
    timeout: PAGE_TIMEOUT_MS,
  });

/** Waits until the page shows the screen alone (no other screen sliding out) and no overlay. */
async function visibleScreen(page, selector) {
  await page.waitForFunction(
    (s) =>
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
      !!document.querySelector(`ion-router-outlet > ${s}:not(.ion-page-hidden)`),
    selector,
    { timeout: PAGE_TIMEOUT_MS },
  );
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(() => localStorage.setItem('LangInfo', '"EN"'));
    const a = await context.newPage();
    const b = await context.newPage();
    await a.goto(`${url}#/tab/login`);
    await b.goto(`${url}#/tab/home`);
    await visibleScreen(b, 'app-home');
    // The menu's entries are drawn once it has been opened.
    await b.locator('ion-menu-button').click();
    await b.locator('ion-menu [data-menu="enquiry"]').waitFor();
    await b.locator('ion-menu [data-menu="home"]').click();
    await watchMenu(b);

    await visibleScreen(a, 'app-login');
    const screen = a.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await screen.locator('[name="username"]').last().fill(DEMO.user);
    await screen.locator('[name="password"]').last().fill(DEMO.password);
    await screen.getByTestId('login').click();
    const signedInAt = await (await seenIn(b, 'profileAt')).jsonValue();
    const signIn = signedInAt - (await replyEnd(a, 'Login'));

    await visibleScreen(a, 'app-home');
    await a.goto(`${url}#/tab/userSettings`);
    await visibleScreen(a, 'app-user-settings');
    await a
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .getByTestId('profile-logout')
      .click();
    const signedOutAt = await (await seenIn(b, 'loginAt')).jsonValue();
    const signOut = signedOutAt - (await replyEnd(a, 'LogOut'));
    return { signIn, signOut };
  } finally {
    await context.close();
  }
}

async function main() {
  installCleanup();
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
  if (!Number.isInteger(runs) || runs < 1) fail('--runs takes a whole number of at least 1');
  if (!args.includes('--no-build')) {
    console.log('== Production build (node scripts/build.mjs)');
    await build();
  }
  if (!existsSync(join(APP_DIR, 'index.html'))) fail(`no build in ${APP_DIR}; run without --no-build.`);
  const { url } = await serveBuild();
  const browser = await chromium.launch({ executablePath: CHROME_PATH });
  onCleanup(() => void browser.close());
  console.log(`\n== Sign-in and sign-out followed across two tabs (${runs} runs, ${url})`);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await oneRun(browser, url);
    results.push(result);
    console.log(`run ${i + 1}: sign-in ${ms(result.signIn)}, sign-out ${ms(result.signOut)}`);
  }
  console.log(
    '\n' +
      table(
        ['figure', 'median'],
        [
          ['sign-in in tab A to Profile in tab B', ms(median(results.map((r) => r.signIn)))],
          ['sign-out in tab A to Login in tab B', ms(median(results.map((r) => r.signOut)))],
        ],
      ),
  );
  await browser.close();
  runCleanups();
}

main().then(
  () => process.exit(0),
  (error) => fail(error?.stack ?? String(error)),
);
