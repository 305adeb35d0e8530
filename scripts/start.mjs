#!/usr/bin/env node
// Serves the whole product on one address: builds the app when its build is missing or older than
// its sources, then runs the stand-in backend, which serves the app at "/" and the API under
// "/api/". Settings are the server's environment variables (PORT, HOST, PIMBORA_DB,
// PIMBORA_DEMO_USER, PIMBORA_DEMO_PASSWORD, PIMBORA_CORS_ORIGIN, PIMBORA_APP_DIR).
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DIR, ensureAppBuild } from './app-build.mjs';
import { ensureInstalled } from './setup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensureInstalled();
const defaultAppDir = join(root, APP_DIR);
const appDir = process.env.PIMBORA_APP_DIR ? resolve(process.env.PIMBORA_APP_DIR) : defaultAppDir;

// A folder given in PIMBORA_APP_DIR is served as it is; the default build is kept up to date.
if (appDir === defaultAppDir) {
  try {
    ensureAppBuild(root);
  } catch (error) {
    console.error(`${error.message}; not starting.`);
    process.exit(1);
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
