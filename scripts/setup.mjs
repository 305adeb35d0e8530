// Installs the project's packages on a fresh clone, or when package-lock.json changed since, and
// builds the native module again when it was built for another Node.js version.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function npm(args) {
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Whether better-sqlite3 loads in this Node.js (a build for another version does not). */
function nativeModuleLoads() {
  const probe = "const D = (await import('better-sqlite3')).default; new D(':memory:').close();";
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', probe], { encoding: 'utf8' });
  return result.status === 0;
}

export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs) {
    console.log('Installing packages (npm ci)…');
    npm(['ci', '--no-audit', '--no-fund']);
  } else if (!nativeModuleLoads()) {
    console.log(`Building better-sqlite3 for Node.js ${process.version}…`);
    npm(['rebuild', 'better-sqlite3']);
  } else return;
  if (!nativeModuleLoads()) {
    console.error(
      `better-sqlite3 was not built for Node.js ${process.version}. Its build needs this Node's headers: ` +
        'set npm_config_nodedir to the folder that holds them (include/node) and run `npm rebuild better-sqlite3`.',
    );
    process.exit(1);
  }
}

/** Debian's Chromium, or the one CHROME_PATH names. */
export function chromiumPath() {
  const path = process.env.CHROME_PATH || '/usr/bin/chromium';
  return existsSync(path) ? path : null;
}
