#!/usr/bin/env node
// The app benchmark (`npm run bench`): builds the app for production and serves the build on
// 127.0.0.1 as the app's server does (the build's brotli copies, else gzip). For the start screen (a
// first start) and the home screen (opened directly, with a stored language) it loads the screen once
// in Chromium to count the JavaScript it downloads before its first paint (and what it fetches after
// it for the likely next screens), then runs Lighthouse (mobile defaults) on it and prints each run
// and the medians against the screen's aims. Then the packages list, served with 10 and with 1,000
// packages (the request is intercepted), under 4x CPU throttling: main-thread time of the screen
// transition that renders it and of scrolling it to its end.
//
//   node scripts/bench-app.mjs [--no-build] [--runs=N] [--list-only] [--detail-only] [--timeout=SECONDS]
//
// kB here means 1000 bytes, as in Angular's build table and budgets. The download figures are the
// bodies compressed with zlib at level 9, so they do not depend on timing; "on the wire" is what was
// sent (brotli where the browser takes it).
// Exits 0 whenever the figures were measured, also when one is over its aim; 1 when a step fails.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants, gzipSync } from 'node:zlib';

import { AIM_DETAIL_MS, DETAIL_SIZES, FLING_SCREENS, measureDetail } from './bench-detail.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = join(ROOT, 'dist', 'pimbora', 'browser');
const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';
const VIEWPORT = { width: 390, height: 844 };
/** What each screen aims at: gzip of the JavaScript before its first paint, Lighthouse figures. */
const SCREENS = [
  {
    name: 'start screen',
    path: '/',
    waitFor: 'app-welcome',
    aim: { gzipKb: 120, score: 95, lcp: 2000, tbt: 100 },
  },
  {
    name: 'home screen',
    path: '/#/tab/home',
    waitFor: 'app-home',
    lang: 'EN',
    aim: { score: 92, lcp: 2400 },
  },
];
const AIM_TRANSITION_MS = 100;
const GZIP_LEVEL = 9;

const BUILD_TIMEOUT_MS = 5 * 60_000;
const PAGE_TIMEOUT_MS = 60_000;
const LIGHTHOUSE_RUN_TIMEOUT_MS = 3 * 60_000;

// ---------------------------------------------------------------------------------------------
// Arguments

function parseArgs(argv) {
  const options = { build: true, runs: 3, listOnly: false, detailOnly: false, timeoutS: 15 * 60 };
  for (const arg of argv) {
    if (arg === '--no-build') options.build = false;
    else if (arg === '--list-only') options.listOnly = true;
    else if (arg === '--detail-only') options.detailOnly = options.listOnly = true;
    else if (arg.startsWith('--runs=')) options.runs = Number(arg.slice('--runs='.length));
    else if (arg.startsWith('--timeout=')) options.timeoutS = Number(arg.slice('--timeout='.length));
    else if (arg === '--help' || arg === '-h') {
      console.log(
        'Usage: node scripts/bench-app.mjs [--no-build] [--runs=N] [--list-only] [--detail-only] [--timeout=SECONDS]\n' +
          '  --list-only    measure only the long lists: packages list and package detail (no download count, no Lighthouse)\n' +
          '  --detail-only  measure only the package detail',
      );
      process.exit(0);
    } else {
      console.error(`Unknown argument "${arg}". Try --help.`);
      process.exit(2);
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs > 15) {
    console.error('--runs must be a whole number from 1 to 15.');
    process.exit(2);
  }
  if (!Number.isFinite(options.timeoutS) || options.timeoutS < 30) {
    console.error('--timeout must be at least 30 seconds.');
    process.exit(2);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// Clean-up: everything the script starts is registered here and ended on exit, on error and on
// a signal. Child processes are ended by their id (their process group, since each is a leader).

const cleanups = new Map();
let nextCleanupId = 0;

/** Registers a synchronous clean-up step; returns a function that unregisters it. */
function onCleanup(step) {
  const id = nextCleanupId++;
  cleanups.set(id, step);
  return () => cleanups.delete(id);
}

function runCleanups() {
  for (const step of [...cleanups.values()].reverse()) {
    try {
      step();
    } catch {
      // Already gone.
    }
  }
  cleanups.clear();
}

/** Ends a process group led by `pid` (falls back to the process alone). */
function killTree(pid, signal = 'SIGKILL') {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function fail(message) {
  console.error(`\nbench: ${message}`);
  runCleanups();
  process.exit(1);
}

process.on('exit', runCleanups);
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    console.error(`\nbench: ${signal}, stopping.`);
    runCleanups();
    process.exit(code);
  });
}
process.on('uncaughtException', (error) => fail(error?.stack ?? String(error)));
process.on('unhandledRejection', (error) => fail(error?.stack ?? String(error)));

/** Rejects after `ms` with a message naming the step (the caller ends what the step started). */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------------
// Step 1: the production build

const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Runs the production build; resolves with the budget messages it printed. */
function build() {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join('scripts', 'build.mjs')], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const unregister = onCleanup(() => killTree(child.pid));
    let output = '';
    const forward = (target) => (chunk) => {
      output += chunk.toString();
      target.write(chunk);
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    const timer = setTimeout(() => {
      killTree(child.pid);
      reject(new Error(`the build took longer than ${BUILD_TIMEOUT_MS / 1000} s`));
    }, BUILD_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      unregister();
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      unregister();
      if (code !== 0) {
        reject(new Error(`the build failed (${signal ?? `exit code ${code}`})`));
        return;
      }
      const budgetLines = stripAnsi(output)
        .split('\n')
        .filter((line) => /budget/i.test(line))
        .map((line) => line.trim());
      resolvePromise(budgetLines);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Step 2: a static server for the build, as the app's server sends it (the build's brotli copies
// where the browser takes brotli, else gzip), and a stand-in for the API

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

const gzip = (bytes) => gzipSync(bytes, { level: GZIP_LEVEL });

/** True when the Accept-Encoding header accepts `coding` (a q=0 refuses it). */
function accepts(header, coding) {
  if (!header) return false;
  return String(header)
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      if (name.trim() !== coding && name.trim() !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

/** The file under `root` that a URL path names, or null when it leaves the folder or is not a file. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded === '/' ? 'index.html' : normalize(decoded).replace(/^([/\\])+/, '');
  const path = resolve(root, relative);
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

function startServer(root) {
  const cache = new Map(); // path -> { mtimeMs, raw, gzipped }
  const load = (path) => {
    const { mtimeMs } = statSync(path);
    const cached = cache.get(path);
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const raw = readFileSync(path);
    // The build's own brotli copy (scripts/precompress.mjs), sent as the app's server sends it.
    const brotli = existsSync(`${path}.br`) ? readFileSync(`${path}.br`) : null;
    const entry = { mtimeMs, raw, gzipped: null, brotli };
    cache.set(path, entry);
    return entry;
  };

  const send = (req, res, status, type, body, headers = {}) => {
    const acceptEncoding = req.headers['accept-encoding'];
    const compressible = COMPRESSIBLE.test(type) && body.length > 0;
    const encoding =
      compressible && headers.brotli && accepts(acceptEncoding, 'br')
        ? 'br'
        : compressible && accepts(acceptEncoding, 'gzip')
          ? 'gzip'
          : null;
    const payload =
      encoding === 'br' ? headers.brotli : encoding === 'gzip' ? (headers.gzipped ?? gzip(body)) : body;
    delete headers.gzipped;
    delete headers.brotli;
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': payload.length,
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : payload);
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // The stand-in API: as on a first start, the device is unknown; everything else says yes.
    if (path.startsWith('/api/')) {
      req.resume();
      const body = Buffer.from(path.startsWith('/api/DeviceByIdUID/') ? 'null' : 'true');
      send(req, res, 200, 'application/json; charset=utf-8', body, { 'Cache-Control': 'no-store' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      send(req, res, 405, 'text/plain; charset=utf-8', Buffer.from('Method not allowed'), {
        Allow: 'GET, HEAD',
      });
      return;
    }
    const file = fileFor(root, path);
    if (!file) {
      send(req, res, 404, 'text/plain; charset=utf-8', Buffer.from('Not found'), {
        'Cache-Control': 'no-store',
      });
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const entry = load(file);
    if (COMPRESSIBLE.test(type) && entry.gzipped === null) entry.gzipped = gzip(entry.raw);
    // Hashed build files never change under their name; the host page must be revalidated.
    const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(file);
    send(req, res, 200, type, entry.raw, {
      gzipped: entry.gzipped ?? undefined,
      brotli: entry.brotli ?? undefined,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      onCleanup(() => {
        server.closeAllConnections();
        server.close();
      });
      resolvePromise({ server, port: server.address().port });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The initial files, as the host page names them (what Angular's "initial" budget adds up)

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

// ---------------------------------------------------------------------------------------------
// Step 3: the JavaScript the start screen downloads (Playwright, one load in a fresh context)

const chromiumFlags = () => [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

async function measureDownload(url, waitFor, lang) {
  const { chromium } = await import('playwright');
  const browserServer = await chromium.launchServer({
    executablePath: CHROME_PATH,
    headless: true,
    args: chromiumFlags(),
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const pid = browserServer.process().pid;
  const unregister = onCleanup(() => killTree(pid));
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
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
    await browser.close();
    scripts.sort((a, b) => b.raw - a.raw);
    return { scripts, finalUrl, errors };
  } finally {
    await browserServer.close().catch(() => killTree(pid));
    killTree(pid);
    unregister();
  }
}

// ---------------------------------------------------------------------------------------------
// Step 4: Lighthouse, mobile defaults (simulated throttling), fresh Chromium for each run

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

async function lighthouseRun(url, lang) {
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
      warnings: lhr.runWarnings ?? [],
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

// ---------------------------------------------------------------------------------------------
// Step 5: the packages list at 10 and 1,000 entries, 4x CPU throttling (Chrome DevTools Protocol)

const LIST_SIZES = [10, 1000];
const CPU_SLOWDOWN = 4;
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 9"><rect width="16" height="9" fill="#c9b6f2"/>' +
    '<circle cx="8" cy="4.5" r="3" fill="#ff5fa2"/></svg>',
);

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
async function taskSeconds(cdp) {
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

/** Runs `use(browser)` with a Chromium of its own, ended afterwards whatever happens. */
async function withBrowser(use) {
  const { chromium } = await import('playwright');
  const browserServer = await chromium.launchServer({
    executablePath: CHROME_PATH,
    headless: true,
    args: chromiumFlags(),
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const pid = browserServer.process().pid;
  const unregister = onCleanup(() => killTree(pid));
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
    const result = await use(browser);
    await browser.close();
    return result;
  } finally {
    await browserServer.close().catch(() => killTree(pid));
    killTree(pid);
    unregister();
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

// ---------------------------------------------------------------------------------------------
// Printing

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);

function table(header, rows) {
  const all = [header, ...rows].map((row) => row.map(String));
  const widths = header.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(all[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------

/** The initial files named by index.html (what Angular's "initial" budget adds up). */
function printInitialFiles(served) {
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

/** One screen opened directly: the JavaScript it downloads, then Lighthouse. Returns summary rows. */
async function measureScreen(screen, base, runCount, status) {
  const url = new URL(screen.path, base).href;
  const { aim } = screen;
  console.log(
    `\n== JavaScript downloaded by the ${screen.name}, ${url} (Chromium, ${VIEWPORT.width}x${VIEWPORT.height})`,
  );
  const download = await withTimeout(
    measureDownload(url, screen.waitFor, screen.lang),
    3 * PAGE_TIMEOUT_MS,
    `loading the ${screen.name}`,
  );
  const js = download.scripts;
  console.log(
    table(
      ['file', 'status', 'raw', 'gzip -9', 'on the wire', 'asked for'],
      [
        ...js.map((s) => [
          s.name,
          s.status,
          kB(s.raw),
          kB(s.gzip),
          kB(s.wire),
          s.beforePaint ? 'before first paint' : 'after (prefetch)',
        ]),
        ['total', '', kB(sum(js, 'raw')), kB(sum(js, 'gzip')), kB(sum(js, 'wire')), ''],
      ],
    ),
  );
  console.log(`final URL ${download.finalUrl}`);
  if (download.errors.length) console.log(`page errors: ${download.errors.join(' | ')}`);
  const first = js.filter((s) => s.beforePaint);
  const later = js.filter((s) => !s.beforePaint);
  const firstGzip = sum(first, 'gzip');
  console.log(
    `before the first paint: ${first.length} files, ${kB(sum(first, 'raw'))} raw, ${kB(firstGzip)} gzip -9; ` +
      `fetched after it (next screens): ${later.length} files, ${kB(sum(later, 'gzip'))} gzip`,
  );

  console.log(
    `\n== Lighthouse on the ${screen.name} (mobile defaults, simulated throttling), ${runCount} runs`,
  );
  const runs = [];
  for (let i = 1; i <= runCount; i++) {
    const run = await lighthouseRun(url, screen.lang);
    runs.push(run);
    console.log(
      `run ${i}: score ${run.score}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, ` +
        `Speed Index ${ms(run.si)}` +
        (i === 1 ? `  [Lighthouse ${run.version}, ${run.formFactor}, ${run.throttling}]` : ''),
    );
    for (const warning of run.warnings) console.log(`  warning: ${warning}`);
  }
  const med = (key) => median(runs.map((r) => r[key]));
  const row = (label, value, limit, ok) => [label, value, limit ?? '', limit ? status(ok) : ''];
  const name = screen.name;
  return [
    row(
      `${name}: JS before first paint, gzip`,
      `${kB(firstGzip)} in ${first.length} files`,
      aim.gzipKb && `<= ${aim.gzipKb} kB`,
      firstGzip <= (aim.gzipKb ?? Infinity) * 1000,
    ),
    row(`${name}: JS fetched after it (next screens)`, `${kB(sum(later, 'gzip'))} in ${later.length} files`),
    row(
      `${name}: Lighthouse score (median of ${runs.length})`,
      med('score'),
      aim.score && `>= ${aim.score}`,
      med('score') >= aim.score,
    ),
    row(`${name}: FCP (median)`, ms(med('fcp'))),
    row(`${name}: LCP (median)`, ms(med('lcp')), aim.lcp && `<= ${aim.lcp} ms`, med('lcp') <= aim.lcp),
    row(
      `${name}: TBT (median)`,
      ms(med('tbt')),
      aim.tbt && `<= ${aim.tbt} ms`,
      med('tbt') <= (aim.tbt ?? Infinity),
    ),
    row(`${name}: Speed Index (median)`, ms(med('si'))),
  ];
}

async function main() {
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

  // Others may rebuild dist/ while this runs (tests, `npm start`): measure a private copy of it.
  const builtAt = statSync(join(APP_DIR, 'index.html')).mtime;
  const served = mkdtempSync(join(tmpdir(), 'pimbora-bench-app-'));
  onCleanup(() => rmSync(served, { recursive: true, force: true }));
  cpSync(APP_DIR, served, { recursive: true });

  const { port } = await startServer(served);
  const url = `http://127.0.0.1:${port}/`;
  console.log(
    `\n== Serving a copy of ${APP_DIR} (built ${builtAt.toISOString()}) at ${url} (precompressed brotli, else gzip level ${GZIP_LEVEL})`,
  );

  const status = (ok) => (ok ? 'within aim' : 'OVER AIM');
  const summary = [];
  if (!options.listOnly) {
    summary.push(...printInitialFiles(served));
    for (const screen of SCREENS) summary.push(...(await measureScreen(screen, url, options.runs, status)));
  }

  if (!options.detailOnly) {
    console.log(
      `\n== Packages list (GetAllPackage intercepted), ${CPU_SLOWDOWN}x CPU throttling, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}, ${options.runs} runs each`,
    );
    const list = await measureList(url, options.runs);
    for (const r of list) {
      const label = `${r.count} packages`;
      summary.push(
        [
          `${label}: entry, first (median)`,
          ms(r.cold),
          r.count === LIST_SIZES[0] ? `< ${AIM_TRANSITION_MS} ms` : '',
          r.count === LIST_SIZES[0] ? status(r.cold < AIM_TRANSITION_MS) : '',
        ],
        [
          `${label}: entry, again (median)`,
          ms(r.warm),
          r.count === LIST_SIZES[0] ? `< ${AIM_TRANSITION_MS} ms` : '',
          r.count === LIST_SIZES[0] ? status(r.warm < AIM_TRANSITION_MS) : '',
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
  }

  console.log(
    `\n== Package detail (GetPackageById intercepted) with ${DETAIL_SIZES.join(' and ')} entries in each ` +
      `list: ${CPU_SLOWDOWN}x CPU throttling, the overlay at 1x, ${options.runs} runs each`,
  );
  const detail = await withBrowser((browser) =>
    measureDetail({
      browser,
      url,
      runs: options.runs,
      slowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      timeoutMs: PAGE_TIMEOUT_MS,
      taskSeconds,
      picture: PICTURE,
      median,
      log: console.log,
    }),
  );
  for (const r of detail) {
    const label = `detail, ${r.count} entries a list`;
    const large = r.count === DETAIL_SIZES.at(-1);
    summary.push(
      [
        `${label}: reply to painted content, main thread (median)`,
        `${ms(r.busy)} of ${ms(r.span)}`,
        large ? `< ${AIM_DETAIL_MS} ms` : '',
        large ? status(r.busy < AIM_DETAIL_MS) : '',
      ],
      [
        `${label}: a fling of ${FLING_SCREENS} frames, screens come / main thread / longest task (median)`,
        `${r.frames.toFixed(1)} / ${ms(r.scroll)} / ${ms(r.longestScroll)}`,
        '',
        '',
      ],
      [
        `${label}: overlay gone after the reply, 1x (median)`,
        ms(r.overlay),
        large ? `< ${AIM_DETAIL_MS} ms` : '',
        large ? status(r.overlay < AIM_DETAIL_MS) : '',
      ],
    );
  }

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
