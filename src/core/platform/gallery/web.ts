import type { Files } from "@/core/platform/files/port";
import type { GallerySaver } from "./port";

type ShareNavigator = Partial<Pick<Navigator, "share" | "canShare">>;

/**
 * A browser has no gallery: a phone browser hands the video to its share sheet (where "save video" is offered),
 * a desktop one downloads it.
 */
export class WebGallerySaver implements GallerySaver {
  constructor(
    private readonly files: Files,
    private readonly nav: ShareNavigator = globalThis.navigator,
    private readonly doc: Document = document,
  ) {}

  async saveVideo(path: string): Promise<boolean> {
    let file: File;
    try {
      file = await this.files.blob(path);
    } catch {
      return false;
    }
    const data: ShareData = { files: [file] };
    if (typeof this.nav.share === "function" && this.nav.canShare?.(data) === true) {
      try {
        await this.nav.share(data);
        return true;
      } catch {
        // Closed without saving, or refused: nothing was saved.
        return false;
      }
    }
    if (typeof URL.createObjectURL !== "function") return false;
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has the bytes once it started.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return true;
  }
}
