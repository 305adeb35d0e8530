/*
 * Runs the real `npm start` as a child process, sends npm a signal and checks that nothing it
 * started lives on. npmStart records npm's pid in `started`, and each test adds the pids below it
 * once they run, so that afterEach can kill them if the test fails. The pids must be collected
 * before the signal: once a parent has ended, its children are given another one and can no longer
 * be reached from npm's pid. `until` polls, because processes end some time after the signal.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/** A loopback port that nothing listens on now. */
function freePort(): Promise<number> {
  // Port 0 has the system choose. The promise resolves only after the probe has closed, so the
  // caller can listen on the port at once.
  return new Promise((done, fail) => {
    const probe = createServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Whether something still listens on the port. */
function portTaken(port: number): Promise<boolean> {
  // Tries to listen there itself: an error counts as taken. On success the probe is closed before
  // the answer, so it does not hold the port.
  return new Promise((done) => {
    const probe = createServer().once('error', () => done(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(false)));
  });
}

/** Every process below `pid`, from the process table. */
function descendants(pid: number): number[] {
  // The empty headings after "=" leave out the title line, so every line is a pid and its parent's
  // pid.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const below: number[] = [];
  // Depth first, a child before its own children: if 10 started 11 and 11 started 12, the result
  // for 10 is [11, 12]. `pid` itself is not in it.
  const visit = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        below.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return below;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests for the process; a throw counts as ended.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    // Looked at only after a failed check, so a condition met late still counts. One wait's 15
    // seconds are half the tests' own limit, so the error can say what was waited for.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

let started: { npm: ChildProcess; pids: number[] } | null = null;
const dirs: string[] = [];
afterEach(() => {
  // A failed test leaves nothing running: npm's group and whatever it started.
  for (const pid of started?.pids ?? []) {
    // Killing a pid that has ended throws; catching it for each pid lets the rest still be killed.
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
  started = null;
  // splice empties the list as it hands it over, so the next test does not remove these folders
  // again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-start-'));
  dirs.push(dir);
  return dir;
}

/** `npm start` in `cwd`, leading a process group of its own as a terminal's job would. */
function npmStart(cwd: string, env: Record<string, string>) {
  let output = '';
  const npm = spawn('npm', ['start'], {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: 'pipe',
  });
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listens from the start, so awaiting it after the signal cannot miss an early exit.
  const exited = new Promise<void>((done) => npm.once('exit', () => done()));
  started = { npm, pids: [npm.pid!] };
  // `output` is a function because each chunk replaces the string; a plain property would stay
  // empty.
  return { npm, exited, output: () => output };
}

describe('npm start ends everything it started', () => {
  beforeAll(() => {
    // `npm start` installs the packages first when package-lock.json is newer than the install: that
    // is not what these tests time, and ending it half-way would break the checkout.
    const marker = statSync(join(ROOT, 'node_modules', '.package-lock.json')).mtimeMs;
    if (marker < statSync(join(ROOT, 'package-lock.json')).mtimeMs) {
      throw new Error('node_modules is older than package-lock.json: run `npm ci` first');
    }
  });

  // SIGKILL cannot be caught, so npm has no chance to pass it on: the processes below have to end
  // without being told by npm.
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'when %s reaches npm: the server is gone and its port free',
    async (signal) => {
      const dir = tempDir();
      const appDir = join(dir, 'app');
      mkdirSync(appDir);
      writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
      const port = await freePort();
      const run = npmStart(ROOT, {
        PORT: String(port),
        HOST: '127.0.0.1',
        PIMBORA_DB: join(dir, 'db.sqlite'),
        PIMBORA_APP_DIR: appDir,
      });
      await until(() => /Pimbora listening on/.test(run.output()), 'the server');
      const children = descendants(run.npm.pid!);
      started!.pids.push(...children);
      expect(children.length).toBeGreaterThanOrEqual(2); // the start script and the server
      // Shows that the check sees the running server, which gives the `false` at the end its
      // meaning.
      expect(await portTaken(port)).toBe(true);

      process.kill(run.npm.pid!, signal);
      await run.exited;
      await until(() => children.every((pid) => !alive(pid)), `${children.join(', ')} to end`);
      expect(await portTaken(port)).toBe(false);
    },
    30_000,
  );

  it('while it builds the app: the build and what the build started are gone', async () => {
    // A checkout with the real start script, whose packages count as installed and whose build is a
    // stand-in that starts a long-lived helper and never ends.
    const dir = tempDir();
    mkdirSync(join(dir, 'scripts'));
    for (const file of ['start.mjs', 'app-build.mjs']) {
      copyFileSync(join(ROOT, 'scripts', file), join(dir, 'scripts', file));
    }
    writeFileSync(join(dir, 'scripts', 'setup.mjs'), 'export function ensureInstalled() {}\n');
    // Uses the start command of the real package.json, so the test follows when that command
    // changes.
    const start = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts.start as string;
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ type: 'module', scripts: { start } }));
    writeFileSync(
      join(dir, 'scripts', 'build.mjs'),
      `import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
writeFileSync('build-pids', JSON.stringify([process.pid, helper.pid]));
setInterval(() => {}, 1000);
`,
    );
    const run = npmStart(dir, {});
    await until(() => existsSync(join(dir, 'build-pids')), 'the build');
    const building = JSON.parse(readFileSync(join(dir, 'build-pids'), 'utf8')) as number[];
    // The build's own pids are added to those found in the process table; a pid listed twice does
    // no harm.
    const all = [...descendants(run.npm.pid!), ...building];
    started!.pids.push(...all);
    expect(run.output()).toContain('Building the app for /api/ (no build yet)');

    process.kill(run.npm.pid!, 'SIGTERM');
    await run.exited;
    await until(() => all.every((pid) => !alive(pid)), `${all.join(', ')} to end`);
    // Ending the build must not make the start script go on and start the server.
    expect(run.output()).not.toContain('Pimbora listening');
  }, 30_000);
});
