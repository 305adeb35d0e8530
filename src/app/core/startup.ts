import { Injectable, inject } from '@angular/core';

import { NativeChrome } from './platform/native-chrome';
import { NetworkStatus } from './platform/network';
import { Toasts } from './platform/toasts';
import type { ToastRequest } from './platform/toast-queue';

/** The network toasts are English in both languages; their wording differs on purpose. */
export const NetworkToasts = {
  offlineAtStart: { text: 'No Internet Acces Check Your Netconnection', ms: 2500, sticky: true },
  onlineAtStart: { text: ' Now You are Online ', ms: 2500 },
  wentOnline: { text: 'Now You are Online ', ms: 2500 },
  wentOffline: { text: 'No Internet Acees Check Your Netconnection', ms: 2500 },
} as const satisfies Record<string, ToastRequest>;

/** What runs once the platform is ready; the first screen neither waits for it nor holds it up. */
@Injectable({ providedIn: 'root' })
export class StartupSteps {
  private readonly chrome = inject(NativeChrome);
  private readonly network = inject(NetworkStatus);
  private readonly toasts = inject(Toasts);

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
  }
}
