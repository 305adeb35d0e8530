import { TestBed } from '@angular/core/testing';

import { LocalStorageFactory } from '../app/core/store/local-storage.factory';
import {
  ProtectedRecord,
  TOKEN_NOTICES,
  TOKEN_RECORD,
  TOKEN_VAULT,
} from '../app/core/store/protected-record';
import { StorageKeys } from '../app/core/store/storage-keys';
import { FakeTabs } from './fake-tabs';
import { FakeVault } from './fake-vault';

/**
 * Providers for the store over the test's localStorage and the given vault, in a tab of its own
 * unless `tabs` joins it to others.
 */
export function provideFakeVault(vault: FakeVault = new FakeVault(), tabs: FakeTabs = new FakeTabs()) {
  return [
    { provide: TOKEN_VAULT, useValue: vault },
    { provide: FakeTabs, useValue: tabs },
    { provide: TOKEN_NOTICES, useFactory: () => tabs.tab() },
  ];
}

/**
 * Another tab of the app over the test's store: `change` writes its sign-in record there; the promise
 * settles once this test's tab has read the change.
 */
export async function inAnotherTab(change: (record: ProtectedRecord) => void): Promise<void> {
  const other = new ProtectedRecord(
    StorageKeys.TokenInfo,
    TestBed.inject(LocalStorageFactory),
    TestBed.inject(TOKEN_VAULT),
    TestBed.inject(FakeTabs).tab(),
  );
  await other.load();
  change(other);
  await other.flushed();
  await TestBed.inject(TOKEN_RECORD).pendingRefresh();
  other.close();
}

/** Loads the protected sign-in record, as the app does before its first screen. */
export async function loadStore(): Promise<void> {
  await TestBed.inject(TOKEN_RECORD).load();
}

/** Lets every pending promise callback and one round of timers run. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
