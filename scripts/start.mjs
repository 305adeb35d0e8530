#!/usr/bin/env node
// Serves the whole product on one address: builds the app when its build is missing or older than
// its sources, then runs the stand-in backend, which serves the app at "/" and the API under
// "/api/". Settings are the server's environment variables (PORT, HOST, PIMBORA_DB,
// PIMBORA_DEMO_USER, PIMBORA_DEMO_PASSWORD, PIMBORA_CORS_ORIGIN, PIMBORA_APP_DIR).
//
// Stopping: SIGINT, SIGTERM or SIGHUP ends what runs (the build with everything it started, or the
// server) and then this script. `npm start` execs it in place of npm's shell, so a signal sent to npm's
// own process id, which npm hands on to its child, reaches it; npm's end (killed outright) ends it too.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DIR, OWN_BACKEND, appBuildCommand, rebuildReason } from './app-build.mjs';
import { ensureInstalled } from './setup.mjs';

/** How long a step may take to end after the signal before it is killed. */
const STOP_GRACE_MS = 10_000;
/** How often the script looks whether the process that started it is still there. */
const LAUNCHER_CHECK_MS = 250;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensureInstalled();
const defaultAppDir = join(root, APP_DIR);
const appDir = process.env.PIMBORA_APP_DIR ? resolve(process.env.PIMBORA_APP_DIR) : defaultAppDir;

/** The step running now (the build, then the server). It leads a process group of its own. */
let running = null;
let stopping = false;

/** Sends a signal to a step and to every process it started (its group). */
function signalStep(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Runs node with `args` as a step; resolves with how it ended, once it and its group are gone. */
function runStep(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
  });
  running = child;
  return new Promise((done) => {
    child.on('exit', (code, signal) => {
      // Whatever the step left behind in its group (a compiler's helper process) ends with it.
      signalStep(child, 'SIGKILL');
      running = null;
      done({ code, signal });
    });
  });
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!running) process.exit(1);
  const child = running;
  signalStep(child, signal);
  setTimeout(() => signalStep(child, 'SIGKILL'), STOP_GRACE_MS).unref();
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// A closed terminal: the steps, in groups of their own, hear of it only from here; they close as on SIGTERM.
process.on('SIGHUP', () => stop('SIGTERM'));
// Run by npm: npm gone (killed outright) is the end too. Run by hand (`nohup node scripts/start.mjs &`),
// the script outlives its shell as the user asked.
if (process.env.npm_lifecycle_event) {
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stop('SIGTERM');
  }, LAUNCHER_CHECK_MS).unref();
}

// A folder given in PIMBORA_APP_DIR is served as it is; the default build is kept up to date.
if (appDir === defaultAppDir) {
  const why = rebuildReason(root);
  if (why !== null) {
    console.log(`Building the app for ${OWN_BACKEND} (${why})…`);
    const { args, env } = appBuildCommand();
    const { code } = await runStep(args, env);
    if (stopping) process.exit(1);
    if (code !== 0) {
      console.error('The app build failed; not starting.');
      process.exit(1);
    }
  }
}
if (stopping) process.exit(1);

const { code, signal } = await runStep(['--import', 'tsx', join('server', 'src', 'server.ts')], {
  ...process.env,
  PIMBORA_APP_DIR: appDir,
});
process.exit(code ?? (signal ? 1 : 0));
