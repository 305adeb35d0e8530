import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The device's network state and its changes. */
export abstract class NetworkStatus {
  abstract isOnline(): Promise<boolean>;
  /** Calls back on every change, for as long as the app runs. */
  abstract onChange(listener: (online: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
