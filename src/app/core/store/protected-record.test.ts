/*
 * Drives `ProtectedRecord` over localStorage and a fake vault whose writes can be held back, and
 * checks what each store contains at moments when a restart could come. A restart is played by
 * loading a second record: memory is gone, and only what was stored counts. The second suite puts
 * two records over one vault and links them through fake tabs, so that a write in A leads to a
 * read in B. There `flushed()` waits for A's writes and `pendingRefresh()` for B's read.
 */
import { FakeTabs } from '../../../testing/fake-tabs';
import { FakeVault } from '../../../testing/fake-vault';
import { LocalStorageFactory } from './local-storage.factory';
import { ProtectedRecord } from './protected-record';

const KEY = 'TokenInfo';
const OLD = '{"Token":"old","ClientId":1}';
const NEW = '{"Token":"new","ClientId":2}';

const plain = new LocalStorageFactory();

/** A record over the test's localStorage, loaded as at start-up. */
async function start(vault: FakeVault): Promise<ProtectedRecord> {
  // Without change notices, nothing but the record's own calls can change its text.
  const record = new ProtectedRecord(KEY, plain, vault);
  await record.load();
  return record;
}

// A sign-out marker left by an earlier test would make the next `load()` start signed out.
beforeEach(() => localStorage.clear());

describe('ProtectedRecord', () => {
  it('holds nothing on a fresh install and writes nothing', async () => {
    const vault = new FakeVault();
    const record = await start(vault);
    // Waits out the queue, so that a write begun by `load()` would show in `started`.
    await record.flushed();
    expect(record.get()).toBeNull();
    expect(vault.started).toEqual([]);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('reads a plain record left by an older install, then moves it into the vault', async () => {
    localStorage.setItem(KEY, OLD);
    const vault = new FakeVault();
    // `load()` queues the move into the vault without awaiting it, so the old text is readable
    // while that write is held.
    vault.hold = true;
    const record = await start(vault);
    expect(record.get()).toBe(OLD);

    vault.release();
    await record.flushed();
    expect(vault.stored).toBe(OLD);
    expect(localStorage.getItem(KEY)).toBeNull();
    expect((await start(vault)).get()).toBe(OLD);
  });

  it('prefers the vault over a stale plain copy and removes that copy', async () => {
    localStorage.setItem(KEY, OLD);
    const record = await start(new FakeVault(NEW));
    expect(record.get()).toBe(NEW);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['a fresh install', null, null],
    ['a plain record of an older install', OLD, null],
    ['a record in the vault', null, OLD],
    ['a sign-out', 'null', OLD],
  ])('leaves no plain copy once a record written after %s is flushed', async (_case, before, sealed) => {
    if (before !== null) localStorage.setItem(KEY, before);
    const vault = new FakeVault(sealed);
    const record = await start(vault);
    record.set(NEW);
    expect(record.get()).toBe(NEW);
    // Not compared with null: in the sign-out row the marker 'null' stays in the plain store until
    // the new record has reached the vault.
    expect(localStorage.getItem(KEY)).not.toBe(NEW);
    await record.flushed();
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(vault.stored).toBe(NEW);
    expect((await start(vault)).get()).toBe(NEW);
  });

  it('hands writes to the vault in the order they were made, one after another', async () => {
    const vault = new FakeVault();
    vault.hold = true;
    const record = await start(vault);
    record.set(OLD);
    record.clear();
    record.set(NEW);
    expect(record.get()).toBe(NEW);
    for (let i = 0; i < 3; i++) {
      await Promise.resolve().then(() => undefined);
      // A turn of the event loop lets the queue's promise chain advance and hand over its next
      // write, if it is free to.
      await new Promise((r) => setTimeout(r, 0));
      expect(vault.pending).toBe(1); // the next write waits for the one before it
      vault.release(1);
    }
    await record.flushed();
    expect(vault.started).toEqual([OLD, null, NEW]);
    expect(vault.stored).toBe(NEW);
    // The three writes are generations 1, 2 and 3. Only the last one matches the current
    // generation when it completes, so only it removes the marker that `clear()` left.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps a sign-out through a restart that comes before the vault has been emptied', async () => {
    const vault = new FakeVault(OLD);
    const record = await start(vault);
    expect(record.get()).toBe(OLD);
    vault.hold = true;
    record.clear(); // the vault's write of null never completes
    // The text 'null' means signed out; a bare null would mean that nothing was ever stored.
    expect(record.get()).toBe('null');
    expect(localStorage.getItem(KEY)).toBe('null');

    // What a restart finds when the vault's write of null was lost: the old record in the vault,
    // the marker in the plain store.
    const stale = new FakeVault(OLD);
    const restarted = await start(stale);
    expect(restarted.get()).toBe('null');
    // The restart finishes the sign-out: the old record leaves the vault, the marker stays.
    await restarted.flushed();
    expect(stale.stored).toBeNull();
    // A completed write of null removes no marker; that takes a later record.
    expect(localStorage.getItem(KEY)).toBe('null');
  });

  it('keeps a record written after a sign-out through a restart, once flushed', async () => {
    const vault = new FakeVault(OLD);
    const record = await start(vault);
    record.clear();
    record.set(NEW);
    await record.flushed();
    expect((await start(vault)).get()).toBe(NEW);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('still reads the sign-out when a restart follows a newer record that never reached the vault', async () => {
    const vault = new FakeVault(OLD);
    const record = await start(vault);
    record.clear();
    await record.flushed();
    vault.hold = true;
    record.set(NEW);
    // The write of NEW is held, so `stored` is still the null of the sign-out. `set` left the
    // marker in place, and the restart reads it.
    expect((await start(new FakeVault(vault.stored))).get()).toBe('null');
  });

  it('counts an unreadable vault as empty and keeps going', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(KEY, OLD);
    const vault = new FakeVault();
    vault.read = () => Promise.reject(new Error('locked'));
    const record = await start(vault);
    // The failed read leaves the vault's text at null, so `load()` falls through to the plain
    // record.
    expect(record.get()).toBe(OLD);
  });

  it('survives a failed vault write and still hands on later ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vault = new FakeVault();
    const write = vault.write.bind(vault);
    let fail = true;
    // Rejects the first write, OLD, and passes later ones on. The queue catches each failure, so
    // the write of NEW still gets its turn.
    vault.write = (text) => (fail ? ((fail = false), Promise.reject(new Error('full'))) : write(text));
    const record = await start(vault);
    record.set(OLD);
    record.set(NEW);
    await record.flushed();
    expect(vault.stored).toBe(NEW);
    expect(record.get()).toBe(NEW);
  });
});

describe('ProtectedRecord across tabs', () => {
  /** Two tabs of the app over one localStorage and one vault, each loaded as at start-up. */
  async function twoTabs(sealed: string | null = null) {
    const vault = new FakeVault(sealed);
    const tabs = new FakeTabs();
    const a = new ProtectedRecord(KEY, plain, vault, tabs.tab());
    const b = new ProtectedRecord(KEY, plain, vault, tabs.tab());
    // Loading is what starts a tab listening, so both must be loaded before a test makes its
    // change.
    await a.load();
    await b.load();
    const heardInB = vi.fn();
    b.follow(heardInB);
    /** Lets the announced change be read in B. */
    const settle = async () => {
      // A announces after its vault write, so B's read can be waited for only once A is flushed.
      await a.flushed();
      await b.pendingRefresh();
    };
    return { vault, a, b, heardInB, settle };
  }

  it.each([
    ['a sign-in on a fresh install', null, (a: ProtectedRecord) => a.set(NEW), NEW, [NEW]],
    ['a sign-in over another', OLD, (a: ProtectedRecord) => a.set(NEW), NEW, [NEW]],
    ['a sign-out', OLD, (a: ProtectedRecord) => a.clear(), 'null', [null]],
    ['a sign-in after a sign-out', OLD, (a: ProtectedRecord) => (a.clear(), a.set(NEW)), NEW, [null, NEW]],
  ])('follows %s in the other tab, which writes nothing', async (_case, sealed, change, expected, writes) => {
    const { vault, a, b, heardInB, settle } = await twoTabs(sealed);
    expect(b.get()).toBe(sealed);
    change(a);
    await settle();
    expect(b.get()).toBe(expected);
    // The number of calls is left open: after a sign-out and a sign-in, the second notice may
    // overtake the read that the first one began.
    expect(heardInB).toHaveBeenCalled();
    expect(vault.started).toEqual(writes); // A's writes alone
  });

  it('reads a sign-out from the plain store before the vault has been emptied', async () => {
    const { vault, a, b } = await twoTabs(OLD);
    // While the write is held A announces nothing and the vault still has OLD, so B can learn of
    // the sign-out from the marker alone.
    vault.hold = true;
    a.clear();
    await b.refresh(); // as the storage event of the marker calls it
    expect(b.get()).toBe('null');
    vault.release();
  });

  it("keeps a write of its own made while it reads another tab's change", async () => {
    const { vault, a, b } = await twoTabs(OLD);
    a.set(NEW);
    await a.flushed();
    const read = vault.read.bind(vault);
    let answer: (() => void) | undefined;
    // Holds the read open until `answer` is called, which makes room for a write in the middle of
    // it.
    vault.read = () => new Promise((resolve) => (answer = () => resolve(read())));
    const refreshed = b.refresh();
    // `refresh()` awaits B's queue before it notes the generation and reads. A `set` made before
    // that point would be counted in the noted generation, and the race would not be tested.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const own = '{"Token":"own","ClientId":3}';
    // Raises B's generation from 0 to 1, so the read that noted 0 drops its result.
    b.set(own); // signed in here while the vault was being read
    answer!();
    await refreshed;
    expect(b.get()).toBe(own);
  });

  it('stays unchanged, and tells nobody, when a change is announced that it already holds', async () => {
    const { b, heardInB } = await twoTabs(OLD);
    await b.refresh();
    expect(b.get()).toBe(OLD);
    // The text read equals the one in memory, so `refresh()` returns before it reaches the
    // followers.
    expect(heardInB).not.toHaveBeenCalled();
  });
});
