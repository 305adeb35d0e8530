#!/usr/bin/env node
// Serves the whole product on one address: builds the app with `npm run build` when its build is
// missing or older than its sources, then runs the stand-in backend, which serves the app at "/"
// and the API under "/api/". Settings are the server's environment variables (PORT, HOST,
// PIMBORA_DB, PIMBORA_DEMO_USER, PIMBORA_DEMO_PASSWORD, PIMBORA_CORS_ORIGIN, PIMBORA_APP_DIR).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const defaultAppDir = join(root, 'dist', 'pimbora', 'browser');
const appDir = process.env.PIMBORA_APP_DIR ? resolve(process.env.PIMBORA_APP_DIR) : defaultAppDir;

/** The newest modification time of a file or of any file below a folder (0 when missing). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

// A folder given in PIMBORA_APP_DIR is served as it is; the default build is kept up to date.
if (appDir === defaultAppDir) {
  const index = join(appDir, 'index.html');
  const sources = ['src', 'public', 'angular.json', 'package-lock.json'].map((p) => newest(join(root, p)));
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (built === 0 || Math.max(...sources) > built) {
    console.log(built === 0 ? 'Building the app (no build yet)…' : 'Building the app (sources changed)…');
    const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The app did not build; not starting.');
      process.exit(build.status ?? 1);
    }
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'server.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PIMBORA_APP_DIR: appDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
