import type { Clipboard } from "./port";

type ClipboardNavigator = { clipboard?: Pick<globalThis.Clipboard, "writeText"> };

/** The asynchronous Clipboard API; a page without it (an insecure origin) reports the copy as refused. */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: ClipboardNavigator = globalThis.navigator) {}

  async copyText(text: string): Promise<boolean> {
    const clipboard = this.nav.clipboard;
    if (typeof clipboard?.writeText !== "function") return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
