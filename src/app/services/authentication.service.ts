import { HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import type { Lang } from '../core/i18n/lang';
import { LocalStorageFactory } from '../core/store/local-storage.factory';
import { TOKEN_RECORD } from '../core/store/protected-record';
import { StorageKeys } from '../core/store/storage-keys';
import type { CartEntry, TokenInfo } from '../models/records';

/**
 * The only road to what the app keeps on the phone: the sign-in record (protected store), the
 * language and the cart (plain store). Every getter reads the store again; the one value held in memory
 * is the copy of the sign-in record that `setHeader` puts on requests.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly plain = inject(LocalStorageFactory);
  private readonly record = inject(TOKEN_RECORD);
  private current: TokenInfo | null = null;

  constructor() {
    this.init();
  }

  init(): void {
    this.getTokenInfo();
  }

  setTokenInfo(info: TokenInfo): void {
    this.current = info;
    this.record.set(JSON.stringify(info));
  }

  getTokenInfo(): TokenInfo | null {
    const value = decode(this.record.get());
    this.current = isRecord(value) ? (value as TokenInfo) : null;
    return this.current;
  }

  /**
   * Calls `listener` each time the sign-in record has been changed by another tab of the app and read
   * again here; the result stops it.
   */
  followTokenInfo(listener: () => void): () => void {
    return this.record.follow(listener);
  }

  /** The read of another tab's change to the sign-in record under way, or null. */
  pendingTokenInfo(): Promise<void> | null {
    return this.record.pendingRefresh();
  }

  /** Stores the JSON null: the key remains, holding null. */
  removeTokenInfo(): void {
    this.record.clear();
  }

  setLangInfo(code: Lang): void {
    this.plain.set(StorageKeys.LangInfo, JSON.stringify(code));
  }

  getLangInfo(): string | null {
    const value = decode(this.plain.get(StorageKeys.LangInfo));
    return typeof value === 'string' ? value : null;
  }

  setCart(list: readonly CartEntry[]): void {
    this.plain.set(StorageKeys.Cart, JSON.stringify(list));
  }

  getCart(): CartEntry[] | null {
    const value = decode(this.plain.get(StorageKeys.Cart));
    return Array.isArray(value) ? (value as CartEntry[]) : null;
  }

  /** Signs the request with "Basic " and the token when the in-memory record has a non-empty token. */
  setHeader<T>(request: HttpRequest<T>): HttpRequest<T> {
    const token = this.current?.Token;
    if (typeof token !== 'string' || token === '') return request;
    return request.clone({ setHeaders: { Authorization: `Basic ${token}` } });
  }
}

/** Decodes a stored JSON text; nothing stored, or a text that is not JSON, reads as null. */
function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
