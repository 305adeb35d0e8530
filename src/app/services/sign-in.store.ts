import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import type { TokenInfo } from '../models/records';
import { AuthenticationService } from './authentication.service';

/**
 * The sign-in record, the one copy the app holds: the frame, every screen and the request hook's
 * sign-out read and change it here, and each change is written to the protected store first. A
 * sign-out by the request hook (a 401), and a sign-in or sign-out in another tab of the app, show at
 * once in the menu and on every screen.
 */
@Injectable({ providedIn: 'root' })
export class SignInStore {
  private readonly auth = inject(AuthenticationService);
  /** Compared by content: reading the same stored record again is no change. */
  private readonly record = signal<TokenInfo | null>(this.auth.getTokenInfo(), {
    equal: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  });

  readonly TokenInfo = this.record.asReadonly();
  readonly IsLoggedIn = computed(() => this.record() !== null);

  constructor() {
    inject(DestroyRef).onDestroy(this.auth.followTokenInfo(() => this.reload()));
  }

  /** Reads the stored record again (the protected store is loaded before the first screen). */
  reload(): void {
    this.record.set(this.auth.getTokenInfo());
  }

  setTokenInfo(info: TokenInfo): void {
    this.auth.setTokenInfo(info);
    this.reload();
  }

  /** The sign-out: the store keeps the JSON null. */
  removeTokenInfo(): void {
    this.auth.removeTokenInfo();
    this.reload();
  }
}
