import { DeviceInfo, type DeviceDetails } from '../app/core/platform/device-info';

/** Device information as the test sets it; null where the facility is not available. */
export class FakeDeviceInfo extends DeviceInfo {
  constructor(private readonly answer: DeviceDetails | null) {
    super();
  }

  details(): Promise<DeviceDetails | null> {
    return Promise.resolve(this.answer);
  }
}
