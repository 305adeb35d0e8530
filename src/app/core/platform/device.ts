import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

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
  async details(): Promise<DeviceDetails | null> {
    try {
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      if (!id.identifier) return null;
      return { uuid: id.identifier, platform: info.platform ?? '', version: info.osVersion ?? '' };
    } catch {
      return null;
    }
  }
}
