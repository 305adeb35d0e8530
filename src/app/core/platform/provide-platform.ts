import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';

import { CapacitorClipboard, ClipboardAccess } from './clipboard-access';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { IonicLoadingOverlay, LoadingOverlay } from './loading-overlay';
import { CapacitorNativeChrome, NativeChrome } from './native-chrome';
import { CapacitorNativeShell, NativeShell } from './native-shell';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorShareSheet, ShareSheet } from './share-sheet';
import { IonicToasts, Toasts } from './toasts';

/** The real platform layer; tests provide fakes for the same abstract classes. */
export function providePlatformLayer(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: Toasts, useClass: IonicToasts },
    { provide: LoadingOverlay, useClass: IonicLoadingOverlay },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: ClipboardAccess, useClass: CapacitorClipboard },
    { provide: NativeChrome, useClass: CapacitorNativeChrome },
    { provide: NativeShell, useClass: CapacitorNativeShell },
    // The splash and the back button, on a phone; it waits for the first paint on its own.
    provideAppInitializer(() => inject(NativeShell).start()),
  ];
}
