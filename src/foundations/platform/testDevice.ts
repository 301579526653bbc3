import type { DeviceInfo, DevicePlatform } from './device';

/** A device whose report tests choose; an Android phone unless told otherwise. */
export class TestDevice implements DevicePlatform {
  readonly details: DeviceInfo;

  constructor(details: Partial<DeviceInfo> = {}) {
    this.details = {
      platform: 'android',
      manufacturer: 'TestMaker',
      model: 'T1',
      osVersion: '14',
      languageCode: 'es',
      ...details,
    };
  }

  async info(): Promise<DeviceInfo> {
    return { ...this.details };
  }
}
