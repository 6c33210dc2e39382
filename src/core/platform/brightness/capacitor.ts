import { ScreenBrightness as BrightnessPlugin } from "@capacitor-community/screen-brightness";
import type { ScreenBrightness } from "./port";

/** The plugin answers -1 on Android while the app has not set a level: the system's own level, read as full. */
export class CapacitorBrightness implements ScreenBrightness {
  async get(): Promise<number> {
    const { brightness } = await BrightnessPlugin.getBrightness();
    return brightness < 0 ? 1 : Math.min(1, brightness);
  }

  set(value: number): Promise<void> {
    return BrightnessPlugin.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  }
}
