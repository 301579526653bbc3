import { Device, type DeviceInfo as PluginDeviceInfo, type GetLanguageCodeResult } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './device';

/** The parts of the device plugin used here. */
export interface DevicePluginLike {
  getInfo(): Promise<Pick<PluginDeviceInfo, 'platform' | 'manufacturer' | 'model' | 'osVersion'>>;
  getLanguageCode(): Promise<GetLanguageCodeResult>;
}

/** The device through the device plugin, which also has a web implementation. */
export class CapacitorDevice implements DevicePlatform {
  constructor(private readonly plugin: DevicePluginLike = Device) {}

  async info(): Promise<DeviceInfo> {
    const [info, language] = await Promise.all([
      this.plugin.getInfo(),
      // A language that cannot be read leaves the choice to the country (empty code).
      this.plugin.getLanguageCode().catch(() => ({ value: '' })),
    ]);
    return {
      platform: info.platform,
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      languageCode: language.value ?? '',
    };
  }
}
