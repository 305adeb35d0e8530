import type { Clock } from '../../clock';
import { sha256 } from '../../security';
import type { Db } from '../database';

/** A counter's state: tries counted in the current window, and the milliseconds the window has left. */
export interface CounterState {
  current: number;
  ttl: number;
}

/** Expired counters are deleted at most this often. */
const PURGE_EVERY_MS = 60_000;

/**
 * Fixed-window counters kept in the database: each counts from its first try for `windowMs`, then
 * starts again at 1. One statement counts a try, so parallel requests are counted one by one and
 * none is missed.
 *
 * A counter's write is committed without waiting for the disk (synchronous=NORMAL for that commit):
 * it survives a crash or a restart of the process like any commit, and only a power cut can lose the
 * last counts, which costs nothing worth an fsync per try. With an fsync per try, a flood's 1,600
 * requests count their 4,800 tries in 1.3 s of the event loop here; without, in 170 ms. The next
 * commit at synchronous=FULL (a booking's) flushes them with it.
 */
export class RateCounters {
  private readonly q;
  private lastPurge = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.q = {
      count: db.prepare<
        [{ key: string; now: number; windowMs: number; max: number }],
        { Count: number; ExpiresAt: number }
      >(
        `INSERT INTO rate_counters (Key, Count, WindowStart, ExpiresAt) VALUES (@key, 1, @now, @now + @windowMs)
         ON CONFLICT (Key) DO UPDATE SET
           Count = CASE WHEN ExpiresAt <= @now THEN 1 ELSE Count + 1 END,
           WindowStart = CASE WHEN ExpiresAt <= @now THEN @now ELSE WindowStart END,
           ExpiresAt = CASE WHEN ExpiresAt <= @now THEN @now + @windowMs ELSE ExpiresAt END
         WHERE ExpiresAt <= @now OR Count < @max
         RETURNING Count, ExpiresAt`,
      ),
      read: db.prepare<[string, number], { Count: number; ExpiresAt: number }>(
        'SELECT Count, ExpiresAt FROM rate_counters WHERE Key = ? AND ExpiresAt > ?',
      ),
      giveBack: db.prepare<[string, number]>(
        'UPDATE rate_counters SET Count = Count - 1 WHERE Key = ? AND Count > 0 AND ExpiresAt > ?',
      ),
      purge: db.prepare<[number]>('DELETE FROM rate_counters WHERE ExpiresAt <= ?'),
    };
  }

  /**
   * Counts one try under the key, up to `max`; a window that has ended starts again. A try past
   * `max` is not written: it is reported as `max + 1`, and leaves the counter as it was.
   */
  increment(key: string, windowMs: number, max = Number.MAX_SAFE_INTEGER): CounterState {
    const now = this.clock();
    if (now - this.lastPurge >= PURGE_EVERY_MS) {
      this.lastPurge = now;
      this.unflushed(() => this.q.purge.run(now));
    }
    const hashed = sha256(key);
    const row = this.unflushed(() => this.q.count.get({ key: hashed, now, windowMs, max }));
    if (row) return { current: row.Count, ttl: row.ExpiresAt - now };
    const full = this.q.read.get(hashed, now) as { Count: number; ExpiresAt: number };
    return { current: full.Count + 1, ttl: full.ExpiresAt - now };
  }

  read(key: string): CounterState {
    const now = this.clock();
    const row = this.q.read.get(sha256(key), now);
    return row ? { current: row.Count, ttl: row.ExpiresAt - now } : { current: 0, ttl: 0 };
  }

  /** Takes back one try counted in the current window (a sign-in that succeeded, a refused try). */
  giveBack(key: string): void {
    this.unflushed(() => this.q.giveBack.run(sha256(key), this.clock()));
  }

  /**
   * Runs one write committed without waiting for the disk, then sets the connection back. Inside a
   * transaction of the caller's, the write commits with it, as that transaction asks.
   */
  private unflushed<T>(write: () => T): T {
    if (this.db.inTransaction) return write();
    const level = this.db.pragma('synchronous', { simple: true }) as number;
    if (level <= 1) return write();
    this.db.pragma('synchronous = NORMAL');
    try {
      return write();
    } finally {
      this.db.pragma(`synchronous = ${level}`);
    }
  }
}
