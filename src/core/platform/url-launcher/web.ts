import { isAllowedUrl, type UrlLauncher } from "./port";

/** Web pages open in a new tab (with no way back into this one); other schemes go to the system's handler. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canOpen(url: string): boolean {
    return isAllowedUrl(url);
  }

  open(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return Promise.resolve(false);
    try {
      if (/^https?:/i.test(url)) this.win.open(url, "_blank", "noopener,noreferrer");
      else this.win.location.assign(url);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
