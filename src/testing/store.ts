import { TestBed } from '@angular/core/testing';

import { TOKEN_RECORD, TOKEN_VAULT } from '../app/core/store/protected-record';
import { FakeVault } from './fake-vault';

/** Providers for the store over the test's localStorage and the given vault. */
export function provideFakeVault(vault: FakeVault = new FakeVault()) {
  return [{ provide: TOKEN_VAULT, useValue: vault }];
}

/** Loads the protected sign-in record, as the app does before its first screen. */
export async function loadStore(): Promise<void> {
  await TestBed.inject(TOKEN_RECORD).load();
}

/** Lets every pending promise callback and one round of timers run. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
