import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';

import { FirstPaint } from './first-paint';

export interface DeviceDetails {
  /** The device's unique identifier. */
  readonly uuid: string;
  /** The platform's name: "ios", "android" or "web". */
  readonly platform: string;
  /** The operating system's version. */
  readonly version: string;
}

/** Device information, or null where the facility is not available. */
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails | null>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  private readonly firstPaint = inject(FirstPaint);

  async details(): Promise<DeviceDetails | null> {
    // The first read loads the plugin's code: not before the first screen is seen.
    await this.firstPaint.done;
    try {
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      if (!id.identifier) return null;
      return { uuid: id.identifier, platform: info.platform ?? '', version: info.osVersion ?? '' };
    } catch {
      return null;
    }
  }
}
