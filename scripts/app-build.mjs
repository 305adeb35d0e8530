// Builds the app when its production build is missing, older than its sources, or made for another
// backend than the stand-in served beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const APP_DIR = 'dist/pimbora/browser';
/** What a build was made for, written by scripts/build.mjs next to the built app (not served). */
export const BUILD_INFO = 'dist/pimbora/build-info.json';
/** The stand-in backend's address as seen from the app it serves. */
export const OWN_BACKEND = '/api/';
/**
 * What the build is made from: the app, the build's settings, and every step of the build (the
 * build script and the scripts/build/ folder it runs, as a whole, so a new step cannot be forgotten).
 */
const SOURCES = [
  'src',
  'contract',
  'public',
  'angular.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'ngsw-config.json',
  'scripts/build.mjs',
  'scripts/build',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function buildInfo(root) {
  try {
    return JSON.parse(readFileSync(join(root, BUILD_INFO), 'utf8'));
  } catch {
    return null;
  }
}

/** The `basePath` the build in `root` was made for, or null when unknown (no record, or an unreadable one). */
export function builtBasePath(root = process.cwd()) {
  const info = buildInfo(root);
  return typeof info?.basePath === 'string' ? info.basePath : null;
}

/**
 * Why the build must be made again for a backend at `basePath`: 'missing', 'other-backend' (made for
 * another base path, or for one nobody recorded), 'trial' (made with pieces switched off, for a
 * benchmark) or 'sources' (a source changed after it); null when it is up to date.
 */
export function staleReason(root = process.cwd(), basePath = OWN_BACKEND) {
  const index = join(root, APP_DIR, 'index.html');
  if (!existsSync(index)) return 'missing';
  if (builtBasePath(root) !== basePath) return 'other-backend';
  // a benchmark's build with pieces of the first-load machinery switched off (scripts/build.mjs)
  if (buildInfo(root)?.off?.length) return 'trial';
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built) ? 'sources' : null;
}

/** True when the build must be made again to talk to the stand-in backend beside it. */
export function buildIsStale(root = process.cwd()) {
  return staleReason(root) !== null;
}

/** Why the build must be made again for the stand-in backend, in words; null when it is up to date. */
export function rebuildReason(root = process.cwd()) {
  const reason = staleReason(root);
  if (reason === null) return null;
  return {
    missing: 'no build yet',
    'other-backend': `the build was made for ${JSON.stringify(builtBasePath(root) ?? 'another backend')}`,
    trial: 'the build was made with pieces switched off',
    sources: 'sources changed',
  }[reason];
}

/** The build for the stand-in backend's own `/api/`: node's arguments and the environment. */
export function appBuildCommand() {
  return { args: ['scripts/build.mjs'], env: { ...process.env, PIMBORA_BASE_PATH: OWN_BACKEND } };
}

/** Builds the app for the stand-in backend's own `/api/` unless the existing build already is one. */
export function ensureAppBuild(root = process.cwd()) {
  const why = rebuildReason(root);
  if (why === null) return;
  console.log(`Building the app for ${OWN_BACKEND} (${why})…`);
  const { args, env } = appBuildCommand();
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('The app build failed');
}
