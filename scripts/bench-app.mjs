#!/usr/bin/env node
// The app benchmark (`npm run bench`): builds the app for production and serves the build through the
// app's own server (buildApp: its caching, its brotli copies, its API on a throw-away database) on
// 127.0.0.1. For the start screen (a first start) and the home screen (opened directly, with a stored
// language) it loads the screen once in Chromium to count the JavaScript it downloads before its first
// paint (and what it fetches after it for the likely next screens), then runs Lighthouse (mobile
// defaults) on it and on its floor (a static page with the screen's largest picture, at the size and
// place the app shell draws it), interleaved, and prints each run and the medians against the screen's
// aims, the largest paint as a ratio to the floor's among them. Then the packages
// list, served with 10 and with 1,000 packages (the request is intercepted), under 4x CPU throttling:
// main-thread time of the screen transition that renders it and of scrolling it to its end. Then the
// package detail with long lists (scripts/bench/detail.mjs). Then the taps home → list → detail → back
// at 4x CPU beside a blank Ionic Angular app (scripts/bench/taps.mjs). The steps live in scripts/bench/.
//
//   node scripts/bench-app.mjs [--no-build] [--runs=N] [--list-only] [--detail-only] [--screens-only]
//                              [--taps-only] [--no-blank] [--latency=MS] [--timeout=SECONDS]
//
// kB here means 1000 bytes, as in Angular's build table and budgets. The download figures are the
// bodies compressed with zlib at level 9, so they do not depend on timing; "on the wire" is what was
// sent (brotli where the browser takes it).
// Exits 0 whenever the figures were measured, also when one is over its aim; 1 when a step fails.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseArgs } from './bench/args.mjs';
import { build } from './bench/build.mjs';
import { buildBlank, serveBlank } from './bench/blank.mjs';
import { benchDetail } from './bench/detail.mjs';
import { printStartDownload } from './bench/download.mjs';
import { table } from './bench/format.mjs';
import { benchList } from './bench/list.mjs';
import { fail, installCleanup, runCleanups } from './bench/process.mjs';
import { SCREENS, lighthouseScreens, measureScreen } from './bench/screens.mjs';
import { serveBuild } from './bench/serve.mjs';
import { BLANK, PIMBORA, benchTaps } from './bench/taps.mjs';
import { APP_DIR, CHROME_PATH, ROOT } from './bench/settings.mjs';

/** The apps whose taps are measured: this one, and the blank Ionic Angular app unless it cannot be built. */
async function tapApps(url, withBlank) {
  const apps = [{ app: PIMBORA, url }];
  if (!withBlank) return apps;
  try {
    const dir = await buildBlank();
    apps.push({ app: BLANK, url: await serveBlank(dir) });
  } catch (error) {
    console.log(
      `the blank Ionic Angular app could not be built, so this app is measured alone: ${error.message}`,
    );
  }
  return apps;
}

async function main() {
  installCleanup();
  const options = parseArgs(process.argv.slice(2));
  const watchdog = setTimeout(
    () => fail(`the benchmark took longer than ${options.timeoutS} s; stopped.`),
    options.timeoutS * 1000,
  );
  watchdog.unref();
  if (!existsSync(CHROME_PATH)) fail(`no Chromium at ${CHROME_PATH} (set CHROME_PATH).`);

  let budgetLines = null;
  if (options.build) {
    console.log('== Production build (node scripts/build.mjs)');
    budgetLines = await build();
  }
  if (!existsSync(join(APP_DIR, 'index.html'))) fail(`no build in ${APP_DIR}; run without --no-build.`);
  const { off = [] } = JSON.parse(readFileSync(join(ROOT, 'dist', 'pimbora', 'build-info.json'), 'utf8'));

  const { url, served, builtAt } = await serveBuild();
  console.log(
    `\n== Serving a copy of ${APP_DIR} (built ${builtAt.toISOString()}` +
      `${off.length ? `, with ${off.join(', ')} switched off` : ''}) at ${url} through the app's server`,
  );

  const summary = [];
  if (!options.listOnly && !options.tapsOnly) {
    summary.push(...printStartDownload(served));
    for (const screen of SCREENS) summary.push(...(await measureScreen(screen, url)));
    summary.push(...(await lighthouseScreens(SCREENS, url, served, options.runs)));
  }
  const only = options.listOnly || options.screensOnly;
  if (!options.detailOnly && !options.screensOnly && !options.tapsOnly) {
    summary.push(...(await benchList(url, options.runs)));
  }
  if (!options.screensOnly && !options.tapsOnly) summary.push(...(await benchDetail(url, options.runs)));
  if (!only)
    summary.push(...(await benchTaps(await tapApps(url, options.blank), options.tapRuns, options.latencyMs)));

  console.log('\n== Summary (kB = 1000 bytes; gzip = zlib level 9 of the decoded bodies)');
  console.log(table(['figure', 'value', 'aim', ''], summary));
  if (budgetLines !== null) {
    console.log(
      budgetLines.length
        ? `build budget messages:\n  ${budgetLines.join('\n  ')}`
        : 'build: no budget warning',
    );
  }
  clearTimeout(watchdog);
  runCleanups();
}

main().then(
  () => process.exit(0),
  (error) => fail(error?.stack ?? String(error)),
);
