// The start screen (a first start) and the home screen (opened directly, with a stored language):
// the JavaScript each downloads before its first paint, then Lighthouse. Returns the summary rows.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { measureDownload } from './download.mjs';
import { kB, median, ms, status, sum, table } from './format.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { withBrowser, withTimeout } from './process.mjs';
import { PAGE_TIMEOUT_MS, VIEWPORT } from './settings.mjs';

/**
 * What each screen aims at: gzip of the JavaScript before its first paint, Lighthouse figures, and the
 * largest paint against the floor's (a static page showing the same largest picture, `floorRatio`).
 * `shell` names the app shell's picture of the screen, from which the floor is made.
 */
const AIM = { score: 98, fcp: 1000, lcp: 1200, floorRatio: 1.35, tbt: 100, cls: 0.02 };
export const SCREENS = [
  {
    name: 'start screen',
    path: '/',
    waitFor: 'app-welcome',
    shell: 'start',
    aim: AIM,
  },
  {
    name: 'home screen',
    path: '/#/tab/home',
    waitFor: 'app-home',
    lang: 'EN',
    shell: 'home-en',
    aim: AIM,
  },
];

/**
 * Lighthouse's long tasks in the order they run, as "duration at start (script)", those after the first
 * contentful paint marked with "*" (only those can count in the blocking time, up to Time to Interactive).
 */
function longTasks(tasks, fcp) {
  if (!tasks.length) return 'none';
  return [...tasks]
    .sort((a, b) => a.start - b.start)
    .map((task) => {
      const script = task.script.replace(/^.*\//, '') || task.script;
      return `${task.start >= fcp ? '*' : ''}${ms(task.duration)} at ${ms(task.start)} (${script})`;
    })
    .join(', ');
}

/** One screen opened directly: the JavaScript it downloads. Returns summary rows. */
export async function measureScreen(screen, base) {
  const url = new URL(screen.path, base).href;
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

  return [
    row(`${screen.name}: JS before first paint, gzip`, `${kB(firstGzip)} in ${first.length} files`),
    row(
      `${screen.name}: JS fetched after it (next screens)`,
      `${kB(sum(later, 'gzip'))} in ${later.length} files`,
    ),
  ];
}

const row = (label, value, limit, ok) => [label, value, limit ?? '', limit ? status(ok) : ''];

/** Lighthouse's emulated phone (mobile defaults): the floor pages are laid out for it. */
const LIGHTHOUSE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/**
 * The floor of a screen: a static page with nothing but the screen's largest picture, at the size and
 * place the app shell draws it on Lighthouse's phone. Written into the served copy of the build;
 * returns its address.
 */
async function writeFloor(screen, base, servedDir) {
  const box = await withBrowser(async (browser) => {
    const context = await browser.newContext({
      viewport: { width: LIGHTHOUSE_SCREEN.width, height: LIGHTHOUSE_SCREEN.height },
      deviceScaleFactor: LIGHTHOUSE_SCREEN.deviceScaleFactor,
      isMobile: true,
      serviceWorkers: 'block',
    });
    if (screen.lang)
      await context.addInitScript(
        (code) => localStorage.setItem('LangInfo', JSON.stringify(code)),
        screen.lang,
      );
    // the shell alone: none of the app's code comes
    await context.route('**/*.js', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(new URL(screen.path, base).href);
    await page.waitForFunction(
      (name) => document.querySelector(`#app-shell > div[data-shell="${name}"]`),
      screen.shell,
      { timeout: PAGE_TIMEOUT_MS },
    );
    return page.evaluate(() => {
      const root = document.querySelector('#app-shell > div[data-shell]').shellRoot.firstElementChild
        .shadowRoot;
      const inView = [...root.querySelectorAll('img[src]')].map((img) => {
        const r = img.getBoundingClientRect();
        const width = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0));
        const height = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
        return {
          src: img.getAttribute('src'),
          left: r.left,
          top: r.top,
          width: r.width,
          height: r.height,
          area: width * height,
        };
      });
      return inView.sort((a, b) => b.area - a.area)[0];
    });
  });
  if (!box) throw new Error(`the ${screen.shell} shell draws no picture`);
  const file = `floor-${screen.shell}.html`;
  writeFileSync(
    join(servedDir, file),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pimbora</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<style>body{margin:0}img{position:absolute;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px}</style>` +
      `</head><body><img src="${box.src}" alt=""></body></html>`,
  );
  console.log(
    `floor of the ${screen.name}: /${file}, ${box.src} at ${Math.round(box.left)},${Math.round(box.top)}, ${Math.round(box.width)}x${Math.round(box.height)} px`,
  );
  return new URL(`/${file}`, base).href;
}

/** One Lighthouse run, made again once when Lighthouse fails to record a trace on a busy machine. */
async function lighthouseOnce(url, lang, label) {
  return lighthouseRun(url, lang).catch((error) => {
    if (!/^Lighthouse: /.test(error.message)) throw error;
    console.log(`${label}: ${error.message.split('.')[0]}; running it again`);
    return lighthouseRun(url, lang);
  });
}

/**
 * Lighthouse on each screen and its floor, `runCount` rounds, interleaved (each round runs every screen
 * and every floor once), so that the machine's changing load falls on all alike. Returns summary rows.
 */
export async function lighthouseScreens(screens, base, servedDir, runCount) {
  const floors = [];
  for (const screen of screens) floors.push(await writeFloor(screen, base, servedDir));
  console.log(
    `\n== Lighthouse (mobile defaults, simulated throttling), ${runCount} interleaved rounds: ` +
      screens.map((screen) => `${screen.name} and its floor`).join(', '),
  );
  const runs = screens.map(() => ({ app: [], floor: [] }));
  for (let i = 1; i <= runCount; i++) {
    for (const [n, screen] of screens.entries()) {
      const url = new URL(screen.path, base).href;
      const run = await lighthouseOnce(url, screen.lang, `${screen.name} run ${i}`);
      runs[n].app.push(run);
      console.log(
        `${screen.name} run ${i}: score ${run.score}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, ` +
          `CLS ${run.cls.toFixed(3)}, Speed Index ${ms(run.si)}` +
          (i === 1 && n === 0 ? `  [Lighthouse ${run.version}, ${run.formFactor}, ${run.throttling}]` : ''),
      );
      for (const warning of run.warnings) console.log(`  warning: ${warning}`);
      console.log(`  long tasks: ${longTasks(run.longTasks, run.fcp)}`);
      const floor = await lighthouseOnce(floors[n], undefined, `${screen.name} floor run ${i}`);
      runs[n].floor.push(floor);
      console.log(
        `${screen.name} floor run ${i}: score ${floor.score}, FCP ${ms(floor.fcp)}, LCP ${ms(floor.lcp)}`,
      );
    }
  }
  return screens.flatMap((screen, n) => {
    const med = (key, list = runs[n].app) => median(list.map((r) => r[key]));
    const { aim, name } = screen;
    const ratio = med('lcp') / med('lcp', runs[n].floor);
    const count = runs[n].app.length;
    return [
      row(
        `${name}: Lighthouse score (median of ${count})`,
        med('score'),
        `>= ${aim.score}`,
        med('score') >= aim.score,
      ),
      row(`${name}: FCP (median)`, ms(med('fcp')), `<= ${aim.fcp} ms`, med('fcp') <= aim.fcp),
      row(`${name}: LCP (median)`, ms(med('lcp')), `<= ${aim.lcp} ms`, med('lcp') <= aim.lcp),
      row(`${name}: floor's LCP (median)`, ms(med('lcp', runs[n].floor))),
      row(
        `${name}: LCP / floor's LCP`,
        `${ratio.toFixed(2)}x`,
        `<= ${aim.floorRatio}x`,
        ratio <= aim.floorRatio,
      ),
      row(`${name}: TBT (median)`, ms(med('tbt')), `<= ${aim.tbt} ms`, med('tbt') <= aim.tbt),
      row(`${name}: CLS (median)`, med('cls').toFixed(3), `<= ${aim.cls}`, med('cls') <= aim.cls),
      row(`${name}: Speed Index (median)`, ms(med('si'))),
    ];
  });
}
