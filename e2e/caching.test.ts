import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expect, test } from './support/fixtures';

// The caching of every file of the real build, as the server sends it. What the build makes from the
// sources carries its content's hash in its name and is kept a year; the page, the service worker's
// files and the app's own pictures and icons (copied from public/) keep their names and are checked
// again. Classified here by where each file comes from, not by its name, so that a file the build
// newly makes, or names in a new way, fails this test instead of going out with an hour's cache.
const BUILD = 'dist/pimbora/browser';
const YEAR = 'public, max-age=31536000, immutable';
/** The files the builder writes under fixed names: the page and the service worker's. */
const FIXED_NAMES = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
]);

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (!/\.(br|gz)$/.test(entry)) yield relative(BUILD, path).split('\\').join('/');
  }
}

test('every hashed file of the build is cached for a year, and nothing else is', async ({ request }) => {
  const built = [...files(BUILD)];
  const fromPublic = built.filter((file) => existsSync(join('public', file)));
  const fixed = built.filter((file) => FIXED_NAMES.has(file));
  const hashed = built.filter((file) => !fromPublic.includes(file) && !fixed.includes(file));
  // The entry script, the lazily loaded chunks and the styles are among them.
  for (const kind of ['main', 'chunk', 'styles'])
    expect(hashed.some((file) => file.startsWith(`${kind}-`))).toBe(true);

  const caching = async (file: string) => {
    // brotli where there is a copy, so that the precompressed files are checked too
    const reply = await request.get(`/${file}`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.status(), file).toBe(200);
    return [file, reply.headers()['cache-control']];
  };
  const want = (list: string[], policy: string) => list.map((file) => [file, policy]);
  expect(await Promise.all(hashed.map(caching))).toEqual(want(hashed, YEAR));
  expect(await Promise.all(fixed.map(caching))).toEqual(want(fixed, 'no-cache'));
  const pictures = fromPublic.filter((file) => !file.endsWith('.webmanifest'));
  expect(await Promise.all(pictures.map(caching))).toEqual(want(pictures, 'public, max-age=3600'));
  expect(await caching('manifest.webmanifest')).toEqual(['manifest.webmanifest', 'no-cache']);
});
