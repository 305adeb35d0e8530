import { Injectable } from '@angular/core';

/** The plain, synchronous key-value store of texts (the browser's localStorage). */
@Injectable({ providedIn: 'root' })
export class LocalStorageFactory {
  private readonly storage: Storage | null = safeLocalStorage();

  /** The text last stored under the key, or null when nothing is stored. */
  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch (err) {
      // Quota or privacy mode: the value stays unsaved, nothing else breaks.
      console.warn('Could not store', key, err);
    }
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      /* nothing stored to remove */
    }
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
