import type { TokenVault } from './token-vault';

const DB_NAME = 'pimbora-vault';
const STORE = 'entries';
const KEY_ID = 'key';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Keeps the text AES-GCM encrypted in IndexedDB under a non-extractable WebCrypto key that lives in
 * the same database: the key can be used by this origin's code but never read out. Each entry (the
 * sign-in record, the device credential) has a vault of its own; they share the one key.
 */
export class WebCryptoVault implements TokenVault {
  private db?: Promise<IDBDatabase>;

  /**
   * The entry name must differ from `KEY_ID`, or the text and the key would overwrite each other.
   * Call `isSupported()` first, since the defaults touch globals that may not exist.
   */
  constructor(
    private readonly entry: string,
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  async read(): Promise<string | null> {
    const db = await this.open();
    const sealed = await request<SealedEntry | undefined>(tx(db, 'readonly').get(this.entry));
    if (!sealed) return null;
    const key = await this.key(db, false);
    if (!key) return null;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a lost key, or damaged: reads as nothing
    }
  }

  async write(text: string | null): Promise<void> {
    const db = await this.open();
    if (text === null) {
      await request(tx(db, 'readwrite').delete(this.entry));
      return;
    }
    const key = await this.key(db, true);
    // AES-GCM must not use an IV twice under one key, so each write draws a new one and stores it
    // beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encrypted before the transaction is opened: an IndexedDB transaction finishes by itself when
    // no request is pending, so it cannot stay open across this await.
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key!, new TextEncoder().encode(text));
    await request(tx(db, 'readwrite').put({ iv, data } satisfies SealedEntry, this.entry));
  }

  private async key(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
    const existing = await request<CryptoKey | undefined>(tx(db, 'readonly').get(KEY_ID));
    if (existing || !create) return existing;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // added only where none is: the vaults of this origin (each entry has one) share the key
      await request(tx(db, 'readwrite').add(key, KEY_ID));
      return key;
    } catch {
      // another vault made it first: seal with that one
      return request<CryptoKey | undefined>(tx(db, 'readonly').get(KEY_ID));
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      // Runs when the database is first created. The store has no key path, so each `put` names
      // its key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }
}

function tx(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(STORE, mode).objectStore(STORE);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
