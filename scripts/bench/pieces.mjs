// Lighthouse over several builds side by side, to see what a piece of the build buys: each build is
// served through the app's own server (buildApp, a throw-away database) and the start screen and home
// are measured on each in turn, `rounds` interleaved rounds, medians printed. Make the builds first,
// for instance `PIMBORA_BUILD_OFF=shell npm run build && cp -r dist/pimbora/browser /tmp/off-shell`.
//
//   node scripts/bench/pieces.mjs ROUNDS DIR [DIR...]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { median, ms } from './format.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { fail, installCleanup, onCleanup, runCleanups } from './process.mjs';

const SCREENS = [
  { name: 'start screen', path: '/' },
  { name: 'home screen', path: '/#/tab/home', lang: 'EN' },
];

async function main() {
  installCleanup();
  const [roundsArg, ...dirs] = process.argv.slice(2);
  const rounds = Number(roundsArg);
  if (!(rounds > 0) || dirs.length === 0) fail('usage: node scripts/bench/pieces.mjs ROUNDS DIR [DIR...]');
  const { buildApp } = await tsImport('../../server/src/app.ts', import.meta.url);
  const urls = [];
  for (const appDir of dirs) {
    const tmp = mkdtempSync(join(tmpdir(), 'pimbora-pieces-'));
    onCleanup(() => rmSync(tmp, { recursive: true, force: true }));
    const app = await buildApp({
      dbPath: join(tmp, 'bench.sqlite'),
      demo: { user: 'demo', password: 'bench-demo-password' },
      appDir,
      rateLimits: false,
      codeOutput: () => {},
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    onCleanup(() => {
      app.server.closeAllConnections();
      void app.close();
    });
    urls.push(`http://127.0.0.1:${app.server.address().port}/`);
  }
  const runs = dirs.map(() => SCREENS.map(() => []));
  for (let round = 1; round <= rounds; round++) {
    for (const [d, url] of urls.entries()) {
      for (const [s, screen] of SCREENS.entries()) {
        // a run Lighthouse could not record counts as missing
        const run = await lighthouseRun(new URL(screen.path, url).href, screen.lang).catch((error) => {
          console.log(`${dirs[d]} ${screen.name} round ${round}: ${error.message.split('.')[0]}`);
          return null;
        });
        if (!run) continue;
        runs[d][s].push(run);
        console.log(
          `${dirs[d]} ${screen.name} round ${round}: FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}, score ${run.score}`,
        );
      }
    }
  }
  console.log('\nmedians');
  for (const [d, dir] of dirs.entries()) {
    for (const [s, screen] of SCREENS.entries()) {
      const med = (key) => median(runs[d][s].map((run) => run[key]));
      console.log(
        `${dir} ${screen.name} (${runs[d][s].length} runs): FCP ${ms(med('fcp'))}, LCP ${ms(med('lcp'))}, ` +
          `TBT ${ms(med('tbt'))}, score ${med('score')}`,
      );
    }
  }
  runCleanups();
}

main().then(
  () => process.exit(0),
  (error) => fail(error?.stack ?? String(error)),
);
