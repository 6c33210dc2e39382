import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share as NativeShare } from "@capacitor/share";
import type { Share, SharedFile, ShareMessage } from "./port";

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Writes the file into the external storage folder (Android) or the cache folder (iOS, which has no external
 * one), replacing an earlier file of the name, and opens the system share sheet with it.
 */
export class CapacitorShare implements Share {
  async shareFile(file: SharedFile, message: ShareMessage): Promise<boolean> {
    let uri: string;
    try {
      const directory = Capacitor.getPlatform() === "android" ? Directory.External : Directory.Cache;
      ({ uri } = await Filesystem.writeFile({ path: file.name, data: bytesToBase64(file.bytes), directory }));
    } catch {
      return false;
    }
    try {
      await NativeShare.share({ title: message.subject, text: message.text, files: [uri] });
      return true;
    } catch (error) {
      // Closing the sheet without a choice rejects with "Share canceled".
      return error instanceof Error && /cancel/i.test(error.message);
    }
  }
}
