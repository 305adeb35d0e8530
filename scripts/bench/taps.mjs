// Tap speed at 4x CPU throttling (Emulation.setCPUThrottlingRate), 390x844: home → packages list (first
// visit, its code prefetched while idle; and second visit), list → a package's detail, and back from the
// detail to the list, each a real mouse click (pointer events through the devtools protocol) at the
// middle of the tile, card or back button, and no script of the bench's own in the page until a second
// after it but the frame check below. Side by side with a blank Ionic Angular app of the same versions
// (scripts/bench/blank.mjs), the runs interleaved.
//
// Two figures a tap:
// - tap to content: from the tap's pointerdown (its event timeStamp) to the end of the first frame that
//   shows the next screen's content. Content is a card of the list (for the detail: its heading with
//   the package's name, not empty); in this app, whose screens are built afresh on every entry, also one
//   that was not in the page before the tap (so on the way back the old list's cards, stale, do not
//   count; the blank app keeps its list page alive, so there the cards shown again count). Shown means: a box of some size that meets the viewport (transforms
//   included, so a page still sliding in from off screen does not count), with no ancestor (across
//   shadow roots) at display: none or visibility: hidden, and the product of the ancestors' opacities
//   (animated values included, so Ionic's ion-page-invisible and the fade-in count) at least 0.5. It is
//   checked in every animation frame from the tap on; once found, a message posted from that frame's
//   callback (a user-blocking task, ahead of the page's own queued tasks) runs after the frame's
//   rendering, and its time is the figure (exact to one frame).
// - Event Timing: the longest duration of the tap's events (PerformanceObserver type 'event',
//   durationThreshold 16: the INP figure; "< 16" when none reached it).
import { median, ms, status, table } from './format.mjs';
import { withBrowser, withTimeout } from './process.mjs';
import { CPU_SLOWDOWN, PAGE_TIMEOUT_MS, VIEWPORT } from './settings.mjs';

/** How long a tap is left alone before the bench looks whether its content has shown. */
const QUIET_MS = 1000;
const AIMS = { first: 500, second: 300, detail: 300, back: 300, event: 100 };
const STEPS = [
  ['first', 'home → packages list, first visit'],
  ['second', 'home → packages list, second visit'],
  ['detail', 'packages list → a package detail'],
  ['back', 'back from the detail to the list'],
];

export const PIMBORA = {
  name: 'Pimbora',
  home: '#/tab/home',
  homeReady: 'app-home [data-testid="tile-packages"]',
  tile: 'app-home [data-testid="tile-packages"]',
  card: 'app-packages [data-testid="package-card"]',
  detail: 'app-packages-detail h1.name',
  back: 'ion-header .back-button',
  // every screen is built afresh on entry: the list shown again from before the tap is stale
  fresh: true,
  // a returning customer: the language is stored, so home opens without the first-start steps
  init: () => localStorage.setItem('LangInfo', JSON.stringify('EN')),
};

export const BLANK = {
  name: 'blank Ionic Angular',
  home: '#/home',
  homeReady: 'app-home [data-testid="tile-packages"]',
  tile: 'app-home [data-testid="tile-packages"]',
  card: 'app-list [data-testid="package-card"]',
  detail: 'app-detail h1.name',
  back: 'ion-back-button',
  // Ionic keeps the list page in its stack: the cards shown again are the list's content
  fresh: false,
  init: () => {},
};

/** In the page, before a tap: starts watching for `selector`'s first shown new element. */
function arm({ selector, fresh }) {
  for (const el of document.querySelectorAll(selector)) el.__benchOld = fresh;
  const tap = { start: null, shown: null, events: [] };
  window.__tap = tap;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (tap.start === null) tap.start = event.timeStamp;
    },
    { capture: true, once: true },
  );
  new PerformanceObserver((list) =>
    tap.events.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
  ).observe({ type: 'event', durationThreshold: 16 });
  const up = (node) => node.parentElement ?? node.getRootNode?.().host ?? null;
  const shown = (el) => {
    if (el.__benchOld) return false;
    if (selector.endsWith('h1.name') && !el.textContent.trim()) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    let opacity = 1;
    for (let node = el; node; node = up(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };
  const check = () => {
    if (tap.start !== null && [...document.querySelectorAll(selector)].some(shown)) {
      // At the top priority: a task the page queued before (the rest of a list) would otherwise run
      // first and add its length to the figure, though the frame is already on the glass.
      const mark = () => (tap.shown = performance.now());
      if (window.scheduler?.postTask) void window.scheduler.postTask(mark, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = mark;
        channel.port2.postMessage(0);
      }
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Waits until the screen is quiet: no overlay, then two frames and 800 ms. */
async function settle(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
    timeout: PAGE_TIMEOUT_MS,
  });
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 800)))),
  );
}

/** One tap on the first visible `target`, measured until `content` shows. */
async function tap(page, target, content, fresh) {
  // Where to tap is found before the tap: Playwright's own actionability and hit-target checks run
  // script in the page after the pointer events, inside the span measured.
  const box = await page
    .locator(target)
    .filter({ visible: true })
    .first()
    .boundingBox({ timeout: PAGE_TIMEOUT_MS });
  if (!box) throw new Error(`${target} has no box to tap`);
  await page.evaluate(arm, { selector: content, fresh });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The first look comes after a second, so that the wait's own script stays out of the span
  // measured (a tap whose content takes longer still ends when it shows).
  await page.waitForTimeout(QUIET_MS);
  await page.waitForFunction(() => window.__tap.shown !== null, null, {
    timeout: PAGE_TIMEOUT_MS,
    polling: 100,
  });
  await settle(page);
  const { start, shown, events } = await page.evaluate(() => window.__tap);
  const own = events.filter(([startTime]) => startTime >= start - 1);
  return { content: shown - start, event: own.length ? Math.max(...own.map(([, d]) => d)) : 0 };
}

/** One run of the four taps in a fresh context, every request `latencyMs` later when it is given. */
async function runOnce(browser, url, app, latencyMs) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript(app.init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (latencyMs > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}${app.home}`, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    await page.locator(app.homeReady).waitFor({ timeout: PAGE_TIMEOUT_MS });
    // the start-up toast comes and goes, and the idle prefetch of the likely screens ends, first
    await page
      .locator('ion-toast')
      .waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS })
      .catch(() => {});
    await page.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = {};
    result.first = await tap(page, app.tile, app.card, app.fresh);
    // back home (not measured; the list is a menu screen, so through the browser's history)
    await page.goBack({ timeout: PAGE_TIMEOUT_MS });
    await page.locator(app.tile).filter({ visible: true }).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await settle(page);
    result.second = await tap(page, app.tile, app.card, app.fresh);
    result.detail = await tap(page, app.card, app.detail, app.fresh);
    result.back = await tap(page, app.back, app.card, app.fresh);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`page errors in ${app.name}: ${errors.join(' | ')}`);
    return result;
  } finally {
    await context.close();
  }
}

const range = (values) => `[${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}]`;
const eventMs = (value) => (value < 16 ? '< 16 ms' : ms(value));
const figure = (samples, key, field) => {
  const values = samples.map((s) => s[key][field]);
  const m = median(values);
  return { m, text: `${field === 'event' ? eventMs(m) : ms(m)} ${range(values)}` };
};

/**
 * Measures the taps in each app (`apps`: `{ app, url }`, the blank one optional), `runs` interleaved
 * runs; prints each run and the medians, returns the summary rows.
 */
export async function benchTaps(apps, runs, latencyMs = 0) {
  console.log(
    `\n== Taps at ${CPU_SLOWDOWN}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}` +
      `${latencyMs > 0 ? `, ${latencyMs} ms added to every request` : ''}: ${apps.map((a) => a.app.name).join(' and ')}, ` +
      `${runs} interleaved runs (tap to the first frame showing the next screen's content; Event Timing)`,
  );
  const samples = new Map(apps.map((a) => [a.app.name, []]));
  await withBrowser(async (browser) => {
    for (let i = 1; i <= runs; i++) {
      // the order alternates, so neither app always runs on a warmer browser
      const order = i % 2 ? apps : [...apps].reverse();
      for (const { app, url } of order) {
        const r = await withTimeout(
          runOnce(browser, url, app, latencyMs),
          4 * PAGE_TIMEOUT_MS,
          `the taps in ${app.name}`,
        );
        samples.get(app.name).push(r);
        console.log(
          `${app.name.padEnd(20)} run ${i}: ` +
            STEPS.map(([key]) => `${key} ${ms(r[key].content)} (event ${eventMs(r[key].event)})`).join(', '),
        );
      }
    }
  });
  const names = apps.map((a) => a.app.name);
  const rows = [];
  const summary = [];
  for (const [key, label] of STEPS) {
    for (const field of ['content', 'event']) {
      const aim = field === 'event' ? AIMS.event : AIMS[key];
      const cells = names.map((name) => figure(samples.get(name), key, field));
      const own = cells[0];
      const what = field === 'content' ? `${label}: tap to content` : `${label}: Event Timing`;
      rows.push([what, ...cells.map((c) => c.text), `≤ ${aim} ms`, status(own.m <= aim)]);
      summary.push([`tap, ${what} (median)`, own.text, `≤ ${aim} ms`, status(own.m <= aim)]);
    }
  }
  console.log(
    `\nmedian [range] of ${runs} runs\n` +
      table(['tap at 4x CPU', ...names, 'aim', `${names[0]} against aim`], rows),
  );
  return summary;
}
