import type { Share, SharedFile, ShareMessage } from "./port";

type ShareNavigator = Partial<Pick<Navigator, "share" | "canShare">>;

/**
 * The Web Share API with files where the browser has it (phone browsers); otherwise the file is downloaded, the
 * nearest a desktop browser comes to handing it on.
 */
export class WebShare implements Share {
  constructor(
    private readonly nav: ShareNavigator = globalThis.navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFile(file: SharedFile, message: ShareMessage): Promise<boolean> {
    const blob = new Blob([file.bytes.slice()], { type: file.type });
    const shared = new File([blob], file.name, { type: file.type });
    const data: ShareData = { files: [shared], title: message.subject, text: message.text };
    if (typeof this.nav.share === "function" && this.nav.canShare?.(data) === true) {
      try {
        await this.nav.share(data);
        return true;
      } catch (error) {
        // The user closed the sheet: that is no failure.
        return error instanceof DOMException && error.name === "AbortError";
      }
    }
    return this.download(blob, file.name);
  }

  private download(blob: Blob, name: string): boolean {
    if (typeof URL.createObjectURL !== "function") return false;
    const url = URL.createObjectURL(blob);
    try {
      const link = this.doc.createElement("a");
      link.href = url;
      link.download = name;
      link.rel = "noopener";
      link.style.display = "none";
      this.doc.body.append(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has the bytes once it started.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
