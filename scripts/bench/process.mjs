// Clean-up: everything the benchmark starts is registered here and ended on exit, on error and on a
// signal. Child processes are ended by their id (their process group, since each is a leader).
import { CHROME_PATH } from './settings.mjs';

const cleanups = new Map();
let nextCleanupId = 0;

/** Registers a synchronous clean-up step; returns a function that unregisters it. */
export function onCleanup(step) {
  const id = nextCleanupId++;
  cleanups.set(id, step);
  return () => cleanups.delete(id);
}

/** Runs every clean-up step, newest first. */
export function runCleanups() {
  for (const step of [...cleanups.values()].reverse()) {
    try {
      step();
    } catch {
      // Already gone.
    }
  }
  cleanups.clear();
}

/** Ends a process group led by `pid` (falls back to the process alone). */
export function killTree(pid, signal = 'SIGKILL') {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
}

/** Stops the benchmark with a message, after ending what it started. */
export function fail(message) {
  console.error(`\nbench: ${message}`);
  runCleanups();
  process.exit(1);
}

/** Rejects after `ms` with a message naming the step (the caller ends what the step started). */
export function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Ends the benchmark's processes whenever it stops. */
export function installCleanup() {
  process.on('exit', runCleanups);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => {
      console.error(`\nbench: ${signal}, stopping.`);
      runCleanups();
      process.exit(code);
    });
  }
  process.on('uncaughtException', (error) => fail(error?.stack ?? String(error)));
  process.on('unhandledRejection', (error) => fail(error?.stack ?? String(error)));
}

export const chromiumFlags = () => [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** Runs `use(browser)` with a Chromium of its own, ended afterwards whatever happens. */
export async function withBrowser(use) {
  const { chromium } = await import('playwright');
  const browserServer = await chromium.launchServer({
    executablePath: CHROME_PATH,
    headless: true,
    args: chromiumFlags(),
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const pid = browserServer.process().pid;
  const unregister = onCleanup(() => killTree(pid));
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
    const result = await use(browser);
    await browser.close();
    return result;
  } finally {
    await browserServer.close().catch(() => killTree(pid));
    killTree(pid);
    unregister();
  }
}
