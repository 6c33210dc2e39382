/*
 * Answers the device questions of the native app by combining three plugin calls, run in parallel,
 * into one `DeviceInfo`; if one of them rejects, `info` rejects as a whole.
 */
import { App } from "@capacitor/app";
import { Device as DevicePlugin } from "@capacitor/device";
import type { Device, DeviceInfo } from "./port";

export class CapacitorDevice implements Device {
  async info(): Promise<DeviceInfo> {
    const [id, device, app] = await Promise.all([
      DevicePlugin.getId(),
      DevicePlugin.getInfo(),
      App.getInfo(),
    ]);
    // The platform is narrowed to the three names the port allows, so a value other than "ios" or
    // "android" becomes "web".
    return {
      id: id.identifier,
      platform: device.platform === "ios" ? "ios" : device.platform === "android" ? "android" : "web",
      model: device.model,
      manufacturer: device.manufacturer,
      // Android registers with its SDK level (34), which the backend keys on, rather than the release ("14").
      osVersion:
        device.platform === "android" && device.androidSDKVersion
          ? String(device.androidSDKVersion)
          : device.osVersion,
      appVersion: app.version,
    };
  }
}
