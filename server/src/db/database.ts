import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** The database and its companions (write-ahead log, shared-memory index) are the owner's alone. */
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

/**
 * Opens (creating when needed) the database file, or an in-memory one for ":memory:". A new file is
 * created readable and writable by its owner only, and an existing one is narrowed to that; SQLite
 * gives the -wal and -shm files the mode of the database file.
 *
 * Writes use the write-ahead log with synchronous=FULL: the log is flushed to disk before a commit
 * returns, so an acknowledged booking survives a power cut, not only a crash of the process.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true, mode: FOLDER_MODE });
    if (!existsSync(path)) closeSync(openSync(path, 'a', FILE_MODE));
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      if (existsSync(file)) chmodSync(file, FILE_MODE);
    }
  }
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = FULL');
  migrate(db);
  return db;
}

/** Applies the numbered SQL files of migrations/ that the database has not seen yet, each in a transaction. */
export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (Version INTEGER PRIMARY KEY, Name TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT Version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => /^\d+-[\w-]+\.sql$/.test(name))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (Version, Name) VALUES (?, ?)');
  for (const name of files) {
    const version = Number.parseInt(name, 10);
    if (applied.has(version)) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(version, name);
    })();
  }
}
