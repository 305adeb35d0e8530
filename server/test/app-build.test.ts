/*
 * Checks when a build of the app counts as stale, by giving staleReason small checkouts on disk
 * whose file times and build record vary. checkout writes the files, sets their times around BUILT
 * and leaves the folder's path in root, from which afterEach deletes it. A test should therefore
 * make one checkout: a second would overwrite root and leave the first folder behind.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { staleReason } from '../../scripts/app-build.mjs';

const BUILT = new Date('2025-03-10T08:00:00Z');
const EARLIER = new Date('2025-03-09T08:00:00Z');
const LATER = new Date('2025-03-11T08:00:00Z');

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A checkout with one source file and, unless left out, a build of index.html and its record. */
function checkout(build: { info?: string | null; sourceChanged?: Date; stepChanged?: Date } = {}): string {
  root = mkdtempSync(join(tmpdir(), 'pimbora-build-'));
  const write = (path: string, text: string, time: Date) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    utimesSync(join(root, path), time, time);
  };
  write('src/main.ts', 'bootstrap();', build.sourceChanged ?? EARLIER);
  // Writing a file gives its folder the present time, which is later than BUILT. Setting the
  // folders back, after the writes, leaves the files as the only things that can be newer than the
  // build.
  utimesSync(join(root, 'src'), EARLIER, EARLIER);
  // a step of the build that no list names: any file of scripts/build/ counts
  write('scripts/build/new-step.mjs', 'export {};', build.stepChanged ?? EARLIER);
  utimesSync(join(root, 'scripts/build'), EARLIER, EARLIER);
  utimesSync(join(root, 'scripts'), EARLIER, EARLIER);
  // Three cases: null writes no build, undefined writes index.html without a record, and a string
  // writes both, even if it is not valid JSON.
  if (build.info !== null) {
    write('dist/pimbora/browser/index.html', '<!doctype html>', BUILT);
    if (build.info !== undefined) write('dist/pimbora/build-info.json', build.info, BUILT);
  }
  return root;
}

describe('npm start rebuilds the app', () => {
  it.each<[string, Parameters<typeof checkout>[0], string | null]>([
    ['when there is no build', { info: null }, 'missing'],
    [
      'when the build was made for another backend',
      { info: '{"basePath":"https://backend.example.com/api/"}' },
      'other-backend',
    ],
    ['when the build has no record of its backend', {}, 'other-backend'],
    ['when the record is unreadable', { info: '{"basePath":' }, 'other-backend'],
    [
      'when a source changed after the build',
      { info: '{"basePath":"/api/"}', sourceChanged: LATER },
      'sources',
    ],
    [
      'when a step of the build changed after the build',
      { info: '{"basePath":"/api/"}', stepChanged: LATER },
      'sources',
    ],
    [
      "when the build was a benchmark's, with pieces switched off",
      { info: '{"basePath":"/api/","off":["shell"]}' },
      'trial',
    ],
    [
      'not when the build is for its own /api/ and newer than the sources',
      { info: '{"basePath":"/api/"}' },
      null,
    ],
  ])('%s', (_case, build, reason) => {
    expect(staleReason(checkout(build))).toBe(reason);
  });

  it('judges against the base path asked for', () => {
    const dir = checkout({ info: '{"basePath":"https://backend.example.com/api/"}' });
    // One checkout gives both answers, so the record is compared with the argument and not with a
    // fixed path.
    expect(staleReason(dir, 'https://backend.example.com/api/')).toBeNull();
    expect(staleReason(dir, '/api/')).toBe('other-backend');
  });
});
