/*
 * Plays a light impact through the Capacitor plugin and swallows its failure, so callers need no
 * error handling.
 */
import { Haptics as NativeHaptics, ImpactStyle } from "@capacitor/haptics";
import type { Haptics } from "./port";

export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      await NativeHaptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No haptic engine: nothing to feel.
    }
  }
}
