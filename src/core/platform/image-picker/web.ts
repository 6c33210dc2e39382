import type { WebFiles } from "@/core/platform/files/web";
import { pickWithInput } from "./input-pick";
import type { ImagePicker } from "./port";

/** The browser's file chooser for pictures and videos; the chosen file is kept in the registry the uploads read. */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly files: WebFiles,
    private readonly doc: Document = document,
  ) {}

  async pickImage(): Promise<string | null> {
    const file = await pickWithInput(this.doc, "image/*");
    return file ? this.files.register(file) : null;
  }

  async pickAudio(): Promise<string | null> {
    const file = await pickWithInput(this.doc, "audio/*");
    return file ? this.files.register(file) : null;
  }

  async pickVideo(): Promise<string | null> {
    const file = await pickWithInput(this.doc, "video/*");
    return file ? this.files.register(file) : null;
  }
}
