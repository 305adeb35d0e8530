/*
 * Opens real SQLite files on disk and checks their permission bits and write-ahead settings. One
 * test goes through buildApp, the others call openDatabase directly. Each works in a temporary
 * folder that is removed when the test finishes.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/database';
import { DEMO } from './helpers';

/**
 * Drops the file type bits that stat also reports: 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-db-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Runs with a permissive umask, as a careless service manager might set. */
function withUmask<T>(mask: number, run: () => T): T {
  const previous = process.umask(mask);
  try {
    // If run returns a promise, the old mask is back as soon as it is returned, so only its
    // synchronous part runs under the new one.
    return run();
  } finally {
    process.umask(previous);
  }
}

describe('database file', () => {
  it('is created readable by its owner only, with its log and index, in a folder of its own', async () => {
    const dir = tempDir();
    const path = join(dir, 'data', 'pimbora.sqlite');
    const app = await withUmask(0, () => buildApp({ dbPath: path, demo: DEMO }));
    onTestFinished(() => app.close());
    const login = await app.inject({
      method: 'POST',
      url: '/api/Login',
      payload: { UserName: DEMO.user, Password: DEMO.password },
    });
    expect(login.statusCode).toBe(200);
    // Checked while the app is still open, because SQLite normally removes both side files on the
    // last close.
    expect(existsSync(`${path}-wal`)).toBe(true);
    expect(existsSync(`${path}-shm`)).toBe(true);
    expect([path, `${path}-wal`, `${path}-shm`].map(mode)).toEqual([0o600, 0o600, 0o600]);
    expect(mode(join(dir, 'data'))).toBe(0o700);
  });

  it('is narrowed to its owner when an older one was readable by others', () => {
    const path = join(tempDir(), 'old.sqlite');
    const first = openDatabase(path);
    first.prepare('CREATE TABLE kept (Id INTEGER)').run();
    first.close();
    chmodSync(path, 0o644);
    // Closing normally removes the log, so an empty one is put there by hand.
    writeFileSync(`${path}-wal`, '');
    chmodSync(`${path}-wal`, 0o666);
    const db = openDatabase(path);
    onTestFinished(() => void db.close());
    expect([mode(path), mode(`${path}-wal`)]).toEqual([0o600, 0o600]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'kept'").pluck().get()).toBe('kept');
  });

  it('flushes the write-ahead log on every commit', () => {
    const db = openDatabase(join(tempDir(), 'sync.sqlite'));
    onTestFinished(() => void db.close());
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // In WAL mode, NORMAL would not sync the log at each commit.
    expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
  });
});
