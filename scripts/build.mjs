#!/usr/bin/env node
// Builds the app for production. PIMBORA_BASE_PATH sets the backend's base address (default "/api/",
// the stand-in backend served beside the app); it must end in "/". Extra arguments go to `ng build`.
// Records the base path next to the build (dist/pimbora/build-info.json), so `npm start` can tell a
// build made for another backend.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

import { BUILD_INFO } from './app-build.mjs';
import { writeAppShell } from './build/app-shell.mjs';
import { writeIonicEntry } from './build/ionic-entry.mjs';
import { precompress } from './build/precompress.mjs';
import { chromiumPath } from './setup.mjs';
import { START_BUDGET_KB, startDownload } from './build/start-download.mjs';

const DIST = 'dist/pimbora/browser';

/**
 * Pieces of the first-load machinery that PIMBORA_BUILD_OFF (a comma-separated list) switches off, so
 * that `npm run bench` can show what each buys; the README gives the figures. Such a build is recorded
 * as one, and `npm start` and the browser tests build again rather than serve it.
 */
const PIECES = {
  'optimize-chunks': "the builder's chunk optimisation (NG_BUILD_OPTIMIZE_CHUNKS)",
  shell: "the app shell: the first screens' static pictures in index.html (build/app-shell.mjs)",
};
const off = (process.env.PIMBORA_BUILD_OFF ?? '').split(',').filter(Boolean);
const unknownPiece = off.find((piece) => !(piece in PIECES));
if (unknownPiece) {
  console.error(`PIMBORA_BUILD_OFF: no piece "${unknownPiece}"; pieces: ${Object.keys(PIECES).join(', ')}.`);
  process.exit(1);
}
for (const piece of off) console.log(`Switched off: ${PIECES[piece]}.`);
const on = (piece) => !off.includes(piece);

const basePath = process.env.PIMBORA_BASE_PATH ?? '/api/';
if (!basePath.endsWith('/')) {
  console.error(
    `PIMBORA_BASE_PATH must end in "/" (endpoint and picture paths are appended to it as text); got "${basePath}".`,
  );
  process.exit(1);
}

console.log(`Ionic's initialize and page transition come from ${await writeIonicEntry()}.`);
const result = spawnSync(
  'npx',
  ['ng', 'build', '--define', `PIMBORA_BASE_PATH=${JSON.stringify(basePath)}`, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...(on('optimize-chunks') ? { NG_BUILD_OPTIMIZE_CHUNKS: '1' } : {}), ...process.env },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(BUILD_INFO, `${JSON.stringify({ basePath, ...(off.length ? { off } : {}) }, null, 2)}\n`);

const start = startDownload(DIST);
const startKb = start.gzip / 1000;
console.log(
  `Start screen JavaScript: ${start.files.length} files, ${(start.raw / 1000).toFixed(1)} kB raw, ${startKb.toFixed(1)} kB gzip (budget ${START_BUDGET_KB} kB).`,
);
if (startKb > START_BUDGET_KB) {
  console.error(
    `The start screen's JavaScript passes its budget of ${START_BUDGET_KB} kB gzip: keep new code out of it (lazy-load it).`,
  );
  process.exit(1);
}
const chromePath = on('shell') ? chromiumPath() : null;
if (on('shell') && !chromePath) {
  // The shell only brings the first paint forward: without Chromium the app is built and served
  // as it is, and paints once its code has run.
  console.warn(
    'No Chromium, so no app shell in index.html (the first screen paints later): ' +
      '`apt-get install chromium` (Debian), or set CHROME_PATH.',
  );
}
if (chromePath) {
  // The frame's screens by the first part of their address, from the app's own table of them.
  const { ScreenPaths } = await tsImport('../src/app/routes.ts', import.meta.url);
  const shell = await writeAppShell(DIST, {
    chromePath,
    screens: Object.values(ScreenPaths).map((path) => path.split('/')[0]),
  });
  console.log(`App shell written into index.html: ${shell.before} bytes became ${shell.after}.`);
}
console.log(`Precompressed ${precompress(DIST)} files (brotli 11, gzip 9).`);
