import { DestroyRef, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { LocalStorageFactory } from './local-storage.factory';
import { MemoryVault } from './memory-vault';
import { NativeSecureVault } from './native-secure-vault';
import { BrowserChangeNotices, type ChangeNotices } from './change-notices';
import { StorageKeys } from './storage-keys';
import type { TokenVault } from './token-vault';
import { WebCryptoVault } from './web-crypto-vault';

/** The JSON text that marks a sign-out in the plain store: it carries no secret. */
const SIGNED_OUT = 'null';

/**
 * One text kept in a protected vault, readable synchronously.
 *
 * `load()` runs once before the app starts and brings the text into memory; afterwards reads come from
 * memory and writes go through to the vault in the order they were made.
 *
 * Rules:
 * - A record never rests in the plain store after a write. A record left there by an older install is
 *   read while the vault is empty, then moved into the vault.
 * - A sign-out is also written synchronously to the plain store as the JSON text null, so that a
 *   restart right after it cannot bring an older record back from the vault. That marker stays until a
 *   later record has safely reached the vault.
 * - A vault that cannot be read counts as empty.
 * - Another tab's write is followed: once it is announced, the text is read again (`refresh`), and
 *   whoever follows the record hears of it. A write made here meanwhile wins over that read.
 */
export class ProtectedRecord {
  private text: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  private generation = 0;
  private refreshes = 0;
  private refreshing: Promise<void> | null = null;
  private readonly followers = new Set<() => void>();
  private stopListening?: () => void;

  constructor(
    private readonly key: string,
    private readonly plain: LocalStorageFactory,
    private readonly vault: TokenVault,
    private readonly notices?: ChangeNotices,
  ) {}

  async load(): Promise<void> {
    this.stopListening ??= this.notices?.listen(() => void this.refresh());
    const plain = this.plain.get(this.key);
    let sealed: string | null = null;
    try {
      sealed = await this.vault.read();
    } catch (err) {
      console.warn('Protected store unreadable', err);
    }
    if (plain === SIGNED_OUT) {
      this.text = SIGNED_OUT;
      if (sealed !== null) this.persist(null); // a sign-out whose vault write never finished
    } else if (sealed !== null) {
      this.text = sealed;
      if (plain !== null) this.plain.remove(this.key); // a stale plain copy
    } else if (plain !== null) {
      this.text = plain; // written by an older install: read it, then move it into the vault
      this.persist(plain);
    }
  }

  /** The text in force, or null when nothing is stored. */
  get(): string | null {
    return this.text;
  }

  /** Stores a record's text. */
  set(text: string): void {
    this.text = text;
    if (this.plain.get(this.key) !== SIGNED_OUT) this.plain.remove(this.key);
    this.persist(text);
  }

  /** Stores the JSON null of a sign-out: synchronously in the plain store, and in the vault. */
  clear(): void {
    this.text = SIGNED_OUT;
    this.plain.set(this.key, SIGNED_OUT);
    this.persist(null);
  }

  /**
   * Reads the text again after another tab's change, without writing anything: the plain store's
   * sign-out marker first, then the vault. Followers hear of it when the text has changed.
   */
  refresh(): Promise<void> {
    const ticket = ++this.refreshes;
    const run = (async () => {
      await this.queue; // this tab's own writes reach the vault first
      const generation = this.generation;
      const plain = this.plain.get(this.key);
      let sealed: string | null = null;
      if (plain !== SIGNED_OUT) {
        try {
          sealed = await this.vault.read();
        } catch (err) {
          console.warn('Protected store unreadable', err);
          return;
        }
      }
      // A write made here meanwhile, or a later refresh, knows better.
      if (generation !== this.generation || ticket !== this.refreshes) return;
      const text = plain === SIGNED_OUT ? SIGNED_OUT : (sealed ?? plain);
      if (text === this.text) return;
      this.text = text;
      for (const follower of this.followers) follower();
    })();
    this.refreshing = run;
    void run.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run;
  }

  /** The read of another tab's change under way, or null: a request waits for it before it is signed. */
  pendingRefresh(): Promise<void> | null {
    return this.refreshing;
  }

  /** Calls `follower` each time another tab's change has been read; the result stops it. */
  follow(follower: () => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /** Stops hearing the other tabs. */
  close(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Resolves when every write made so far has reached the vault. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private persist(text: string | null): void {
    const generation = ++this.generation;
    this.queue = this.queue
      .then(() => this.vault.write(text))
      .then(() => {
        // Once the latest record is safe in the vault, no plain copy or marker is needed.
        if (text !== null && generation === this.generation) this.plain.remove(this.key);
        this.notices?.announce();
      })
      .catch((err: unknown) => console.warn('Protected store write failed', err));
  }
}

function defaultVault(): TokenVault {
  if (Capacitor.isNativePlatform()) return new NativeSecureVault(StorageKeys.TokenInfo);
  if (WebCryptoVault.isSupported()) return new WebCryptoVault(StorageKeys.TokenInfo);
  // An insecure origin has no WebCrypto: keep the sign-in for this run only, never in the clear.
  return new MemoryVault();
}

export const TOKEN_VAULT = new InjectionToken<TokenVault>('TokenVault', {
  providedIn: 'root',
  factory: defaultVault,
});

/** How the sign-in record's changes in other tabs of the app reach this one. */
export const TOKEN_NOTICES = new InjectionToken<ChangeNotices>('TokenNotices', {
  providedIn: 'root',
  factory: () => new BrowserChangeNotices(StorageKeys.TokenInfo),
});

/** The protected sign-in record, loaded by an app initializer before the first screen. */
export const TOKEN_RECORD = new InjectionToken<ProtectedRecord>('TokenRecord', {
  providedIn: 'root',
  factory: () => {
    const record = new ProtectedRecord(
      StorageKeys.TokenInfo,
      inject(LocalStorageFactory),
      inject(TOKEN_VAULT),
      inject(TOKEN_NOTICES),
    );
    inject(DestroyRef).onDestroy(() => record.close());
    return record;
  },
});
