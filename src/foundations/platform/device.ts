/** What the device reports about itself. */
export interface DeviceInfo {
  /** The platform's own name: "android", "ios" or "web". */
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
  /** Preferred language code, such as "es" or "en". */
  languageCode: string;
}

/** The platform's device facility. */
export interface DevicePlatform {
  info(): Promise<DeviceInfo>;
}
