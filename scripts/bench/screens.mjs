// The start screen (a first start) and the home screen (opened directly, with a stored language):
// the JavaScript each downloads before its first paint, then Lighthouse. Returns the summary rows.
import { measureDownload } from './download.mjs';
import { kB, median, ms, status, sum, table } from './format.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { withTimeout } from './process.mjs';
import { PAGE_TIMEOUT_MS, VIEWPORT } from './settings.mjs';

/** What each screen aims at: gzip of the JavaScript before its first paint, Lighthouse figures. */
export const SCREENS = [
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
    aim: { score: 95, lcp: 2300, tbt: 100 },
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

/** One screen opened directly: the JavaScript it downloads, then Lighthouse. Returns summary rows. */
export async function measureScreen(screen, base, runCount) {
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
    // Lighthouse now and then fails to record a trace on a busy machine: such a run is made again once.
    const run = await lighthouseRun(url, screen.lang).catch((error) => {
      if (!/^Lighthouse: /.test(error.message)) throw error;
      console.log(`run ${i}: ${error.message.split('.')[0]}; running it again`);
      return lighthouseRun(url, screen.lang);
    });
    runs.push(run);
    console.log(
      `run ${i}: score ${run.score}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, ` +
        `Speed Index ${ms(run.si)}` +
        (i === 1 ? `  [Lighthouse ${run.version}, ${run.formFactor}, ${run.throttling}]` : ''),
    );
    for (const warning of run.warnings) console.log(`  warning: ${warning}`);
    console.log(`  long tasks: ${longTasks(run.longTasks, run.fcp)}`);
    console.log(`  largest paint: ${run.lcpElement}`);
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
