// The package detail with long lists, for the app benchmark: GetPackageById answered with a package
// whose inclusions, items and reviews hold 10 or 1,000 entries each. Under 4x CPU throttling, the
// main-thread time from the reply to the first painted frame of the screen's content (read from a
// Chromium trace: the renderer's tasks between the reply's arrival and that frame) and of a long
// fling (a screen a frame, the next entries shown on the way); without throttling, how long the
// loading overlay stays after the reply.
import { median, ms, status } from './format.mjs';
import { withBrowser } from './process.mjs';
import { CPU_SLOWDOWN, PAGE_TIMEOUT_MS, PICTURE, VIEWPORT } from './settings.mjs';
import { taskSeconds } from './list.mjs';

/** Entries in each of the package's lists. */
const DETAIL_SIZES = [10, 1000];
/** The aim for the reply-to-paint time at 4x and for the overlay at 1x. */
const AIM_DETAIL_MS = 1000;
/** How many frames the fling goes on, a screen further each frame. */
const FLING_SCREENS = 20;

/** A package as GetPackageById sends it, with `count` entries in each list. */
function packageDetail(count) {
  const times = (make) => Array.from({ length: count }, (_, i) => make(i + 1));
  return {
    Id: 1,
    CategoryId: 1,
    Name: 'Little Stars Birthday',
    Price: 1450,
    PriceUnit: 'per party',
    Points: 150,
    Offer: 0,
    TagLine: 'Balloons, games and cake for a sparkling birthday',
    Description: 'Everything for a happy birthday at home.',
    Image: 'bench-pictures/detail/0.svg',
    AnchorId: 1,
    Anchor: { Id: 1, Name: 'Captain Fun', Image: 'bench-pictures/detail/anchor.svg' },
    PackageImages: times((i) => ({ Id: i, Image: `bench-pictures/detail/${i}.svg` })).slice(0, 4),
    PackageInclusions: times((i) => ({
      Inclusion: { Id: i, Name: `Inclusion ${i}` },
      Description: 'Two hours',
    })),
    PackageItems: times((i) => ({
      Item: {
        Id: i,
        Name: `Item ${i}`,
        Description: 'A bright party item',
        Image: `bench-pictures/detail/i${i}.svg`,
      },
    })),
    PackageReviews: times((i) => ({
      Client: { Name: `Client ${i}` },
      Rating: 1 + (i % 5),
      Review: 'Lovely party!',
    })),
  };
}

/** Sets up in the page: a mark once the screen's content has been inserted and its frame painted. */
function watchPaint() {
  const seen = () => document.querySelector('app-packages-detail [data-testid="inclusions"] ion-item');
  new MutationObserver((_, observer) => {
    if (!seen()) return;
    observer.disconnect();
    // the frame that shows the content: its animation frame, then the task after its paint
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark('detail-painted');
        window.__painted = true;
      }),
    );
  }).observe(document.body, { childList: true, subtree: true });
  // the last moment the overlay left (null: it never showed)
  window.__overlayGone = null;
  let shown = false;
  new MutationObserver(() => {
    const now = !!document.querySelector('ion-loading');
    if (shown && !now) window.__overlayGone = performance.now();
    shown = now;
  }).observe(document.body, { childList: true, subtree: true });
}

/**
 * Main-thread task time (ms) between the reply's arrival and the painted mark, from a trace: each
 * task of the renderer's main thread counted for its part inside that span.
 */
function busyBetweenReplyAndPaint(trace) {
  const events = trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => e.pid === main.pid && e.tid === main.tid;
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && /GetPackageById/.test(e.args?.data?.url ?? ''),
  );
  const requestId = sent?.args.data.requestId;
  const finished = events.find(
    (e) =>
      (e.name === 'ResourceFinish' || e.name === 'ResourceReceivedData') &&
      e.args?.data?.requestId === requestId,
  );
  const painted = events.find((e) => e.name === 'detail-painted' && onMain(e));
  if (!finished || !painted) throw new Error('the trace lacks the reply or the painted mark');
  const from = finished.ts;
  const to = painted.ts;
  // top-level tasks (a nested run loop's tasks lie inside their parent's span: spans are merged)
  const spans = events
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && onMain(e))
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + e.dur, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    busy += end - Math.max(start, reach);
    reach = end;
  }
  return { busy: busy / 1000, span: (to - from) / 1000 };
}

/**
 * One visit of the detail in a fresh context (home first, so the frame and the detail's code are
 * loaded as on a tap): the trace's reply-to-paint time at `slowdown`, and the overlay's stay after
 * the reply.
 */
async function measureDetailOnce({
  browser,
  url,
  count,
  slowdown,
  viewport,
  timeoutMs,
  taskSeconds,
  picture,
}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    await context.addInitScript((code) => localStorage.setItem('LangInfo', JSON.stringify(code)), 'EN');
    const body = JSON.stringify(packageDetail(count));
    await context.route('**/api/GetPackageById/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await context.route('**/api/bench-pictures/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: picture }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}#/tab/home`, { waitUntil: 'load', timeout: timeoutMs });
    await page.locator('app-home').waitFor({ timeout: timeoutMs });
    await page
      .locator('ion-toast')
      .waitFor({ state: 'detached', timeout: timeoutMs })
      .catch(() => {});
    await page.waitForLoadState('networkidle', { timeout: timeoutMs });
    // the detail's code is loaded and compiled before: a tap on a card finds it prefetched
    await page.evaluate(() => (location.hash = '#/tab/packagesDetail/1'));
    await page.locator('app-packages-detail [data-testid="reviews"]').waitFor({ timeout: timeoutMs });
    await page.evaluate(() => (location.hash = '#/tab/home'));
    await page.waitForFunction(() => !document.querySelector('app-packages-detail'), null, {
      timeout: timeoutMs,
    });
    await page.waitForTimeout(600);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.evaluate(watchPaint);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'toplevel'] });
    await page.evaluate(() => (location.hash = '#/tab/packagesDetail/1'));
    await page.waitForFunction(() => window.__painted === true, null, { timeout: timeoutMs, polling: 200 });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const { busy, span } = busyBetweenReplyAndPaint(trace);
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
      timeout: timeoutMs,
      polling: 200,
    });
    // Then a long fling: one screen further each frame, for FLING_SCREENS frames.
    await page.evaluate(() => (window.__longest = 0));
    const before = await taskSeconds(cdp);
    const frames = await page.evaluate(async (screens) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask' });
      const scroller = await document.querySelector('app-packages-detail ion-content').getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      for (let i = 0; i < screens; i++) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      // how far it came: the entries below are shown as it goes, so a quick reader may outrun them
      return scroller.scrollTop / scroller.clientHeight;
    }, FLING_SCREENS);
    await page.waitForTimeout(600);
    const scroll = ((await taskSeconds(cdp)) - before) * 1000;
    const longestScroll = await page.evaluate(() => window.__longest);
    const reply = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('GetPackageById'))
          .at(-1)?.responseEnd,
    );
    const gone = await page.evaluate(() => window.__overlayGone);
    const overlay = gone === null ? 0 : Math.max(0, gone - reply);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return { busy, span, scroll, frames, longestScroll, overlay };
  } finally {
    await context.close();
  }
}

/**
 * The detail at each size, `runs` times: at `slowdown` for the reply-to-paint time and the whole
 * list, and at 1x for the overlay. Medians per size.
 */
async function measureDetail(options) {
  const { runs, log } = options;
  const results = [];
  for (const count of DETAIL_SIZES) {
    const slow = [];
    const plain = [];
    for (let i = 1; i <= runs; i++) {
      const s = await measureDetailOnce({ ...options, count });
      const p = await measureDetailOnce({ ...options, count, slowdown: 1 });
      slow.push(s);
      plain.push(p);
      log(
        `${String(count).padStart(5)} entries a list, run ${i}: reply to painted content ${Math.round(s.busy)} ms busy ` +
          `of ${Math.round(s.span)} ms; a fling of ${FLING_SCREENS} frames came ${s.frames.toFixed(1)} screens: ${Math.round(s.scroll)} ms busy, ` +
          `longest task ${Math.round(s.longestScroll)} ms; ` +
          `overlay gone ${Math.round(p.overlay)} ms after the reply (1x)`,
      );
    }
    results.push({
      count,
      busy: median(slow.map((s) => s.busy)),
      span: median(slow.map((s) => s.span)),
      scroll: median(slow.map((s) => s.scroll)),
      frames: median(slow.map((s) => s.frames)),
      longestScroll: median(slow.map((s) => s.longestScroll)),
      overlay: median(plain.map((p) => p.overlay)),
    });
  }
  return results;
}

/** Measures the package detail and prints what it found; returns the summary rows. */
export async function benchDetail(url, runs) {
  console.log(
    `\n== Package detail (GetPackageById intercepted) with ${DETAIL_SIZES.join(' and ')} entries in each ` +
      `list: ${CPU_SLOWDOWN}x CPU throttling, the overlay at 1x, ${runs} runs each`,
  );
  const detail = await withBrowser((browser) =>
    measureDetail({
      browser,
      url,
      runs,
      slowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      timeoutMs: PAGE_TIMEOUT_MS,
      taskSeconds,
      picture: PICTURE,
      log: console.log,
    }),
  );
  const summary = [];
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
  return summary;
}
