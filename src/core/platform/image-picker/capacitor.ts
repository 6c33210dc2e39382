import { Directory, Filesystem } from "@capacitor/filesystem";
import { cacheFolderSink } from "@/core/platform/media-capture/capacitor";
import { pickWithInput } from "./input-pick";
import type { ImagePicker } from "./port";

const EXTENSIONS: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "audio/mpeg": "mp3",
  "audio/mp4": "m4a",
  "audio/x-m4a": "m4a",
  "audio/aac": "aac",
  "audio/wav": "wav",
  "audio/x-wav": "wav",
  "audio/ogg": "ogg",
  "audio/webm": "webm",
};

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The gallery chooser of the phone's web view; the chosen picture is copied into the app's cache folder under
 * a name the app makes, where the file port reads it back.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<string | null> {
    return this.pick("image/*", "img");
  }

  pickAudio(): Promise<string | null> {
    return this.pick("audio/*", "audio");
  }

  private async pick(accept: string, fallback: string): Promise<string | null> {
    const file = await pickWithInput(this.doc, accept);
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const extension = EXTENSIONS[file.type] ?? fallback;
    const { uri } = await Filesystem.writeFile({
      path: `picked-${Date.now()}.${extension}`,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    return uri;
  }

  /** A video is copied a slice at a time, so it never sits whole in the web view's memory as text. */
  async pickVideo(): Promise<string | null> {
    const file = await pickWithInput(this.doc, "video/*");
    if (!file) return null;
    const extension = file.type === "video/quicktime" ? "mov" : file.type === "video/webm" ? "webm" : "mp4";
    const copy = cacheFolderSink(`picked-${Date.now()}.${extension}`, file.type);
    for (let start = 0; start < file.size; start += SLICE_BYTES)
      copy.append(file.slice(start, start + SLICE_BYTES));
    return copy.finish();
  }
}

const SLICE_BYTES = 1 << 20;
