/** What the device registration and the version check need to know about the device. */
export interface DeviceInfo {
  /** Stable for the installation. */
  readonly id: string;
  readonly platform: "web" | "android" | "ios";
  readonly model: string;
  readonly manufacturer: string;
  /** The system version as the registration sends it: the SDK level on Android, the version elsewhere. */
  readonly osVersion: string;
  /** The user-visible version name of the installed app (not the build number). */
  readonly appVersion: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
}
