import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { MediaCapture } from "./port";
import { UserMediaCapture, type RecordingSink } from "./web";

async function base64Of(chunk: Blob): Promise<string> {
  const bytes = new Uint8Array(await chunk.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Each chunk is appended to a file in the app's cache folder as it arrives, so a long recording never sits
 * whole in the web view's memory; the path is the file's URI, which the file port reads.
 */
export const cacheFolderSink: RecordingSink = (fileName) => {
  let writing: Promise<unknown> = Filesystem.writeFile({
    path: fileName,
    data: "",
    directory: Directory.Cache,
  });
  let failed: unknown = null;
  const append = (chunk: Blob) => {
    writing = writing
      .then(async () => {
        if (failed) return;
        await Filesystem.appendFile({
          path: fileName,
          data: await base64Of(chunk),
          directory: Directory.Cache,
        });
      })
      .catch((error: unknown) => {
        failed ??= error;
      });
  };
  return {
    append,
    finish: async () => {
      await writing;
      if (failed) throw failed instanceof Error ? failed : new Error("the recording could not be written");
      const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Cache });
      return uri;
    },
    discard: () => {
      writing = writing
        .then(() => Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }))
        .catch(() => undefined);
    },
  };
};

/** iOS opens the app's own settings page by this address; Android has no address for it. */
async function openAppSettings(): Promise<boolean> {
  if (Capacitor.getPlatform() !== "ios") return false;
  try {
    const { completed } = await AppLauncher.openUrl({ url: "app-settings:" });
    return completed;
  } catch {
    return false;
  }
}

/**
 * The phone's camera and microphone through the web view's `getUserMedia`: the web view asks the system for
 * the app's camera and microphone permissions, the live picture stays an element in the page, and the same
 * recorder covers voice clips.
 */
export function createCapacitorMediaCapture(): MediaCapture {
  return new UserMediaCapture(cacheFolderSink, {}, openAppSettings);
}
