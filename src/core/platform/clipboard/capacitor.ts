/*
 * Turns the plugin's write into a yes or no: a rejected write becomes false instead of reaching
 * the caller.
 */
import { Clipboard as NativeClipboard } from "@capacitor/clipboard";
import type { Clipboard } from "./port";

/** The phone's clipboard through the Capacitor plugin. */
export class CapacitorClipboard implements Clipboard {
  async copyText(text: string): Promise<boolean> {
    try {
      await NativeClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
