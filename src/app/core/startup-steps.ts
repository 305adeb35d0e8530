import { EnvironmentInjector, Injectable, inject } from '@angular/core';

import { toLang } from './i18n/lang';
import { LocalStorageFactory } from './store/local-storage.factory';
import { StorageKeys } from './store/storage-keys';

import { NativeChrome } from './platform/native-chrome';
import { NetworkStatus } from './platform/network-status';
import { Toasts } from './platform/toasts';
import type { ToastRequest } from './platform/toast-queue';

/** The network toasts are English in both languages; their wording differs on purpose. */
export const NetworkToasts = {
  offlineAtStart: { text: 'No Internet Acces Check Your Netconnection', ms: 2500, sticky: true },
  // Shown once the first screen has painted: a tap may have brought a toast of its own by then.
  onlineAtStart: { text: ' Now You are Online ', ms: 2500, yields: true },
  wentOnline: { text: 'Now You are Online ', ms: 2500 },
  wentOffline: { text: 'No Internet Acees Check Your Netconnection', ms: 2500 },
} as const satisfies Record<string, ToastRequest>;

/** What runs once the platform is ready; the first screen neither waits for it nor holds it up. */
@Injectable({ providedIn: 'root' })
export class StartupSteps {
  private readonly chrome = inject(NativeChrome);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);
  private readonly injector = inject(EnvironmentInjector);
  private readonly store = inject(LocalStorageFactory);

  async run(): Promise<void> {
    void this.chrome.setUpKeyboard().catch(() => undefined);
    void this.chrome.setUpStatusBar().catch(() => undefined);
    let online = true;
    try {
      online = await this.network.isOnline();
    } catch {
      online = typeof navigator === 'undefined' || navigator.onLine !== false;
    }
    this.toasts.show(online ? NetworkToasts.onlineAtStart : NetworkToasts.offlineAtStart);
    this.network.onChange((isOnline) =>
      this.toasts.show(isOnline ? NetworkToasts.wentOnline : NetworkToasts.wentOffline),
    );
    void this.watchForUpdates();
  }

  /** The offline app shell and the update prompt, loaded on their own after the first screen. */
  private async watchForUpdates(): Promise<void> {
    try {
      const { watchForUpdates } = await import('./platform/app-updates');
      await watchForUpdates(
        this.injector,
        () => toLang(this.readLang()),
        (toast) => this.toasts.show(toast),
      );
    } catch {
      // Offline with no cached copy of the chunk, or no worker support: nothing to offer.
    }
  }

  private readLang(): unknown {
    try {
      return JSON.parse(this.store.get(StorageKeys.LangInfo) ?? 'null');
    } catch {
      return null;
    }
  }
}
