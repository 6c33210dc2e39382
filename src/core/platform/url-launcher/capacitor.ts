/*
 * Opens addresses through Capacitor's AppLauncher. open() repeats the scheme check, so it holds
 * for callers that skip canOpen(), and a plugin rejection becomes false.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { isAllowedUrl, type UrlLauncher } from "./port";

export class CapacitorUrlLauncher implements UrlLauncher {
  canOpen(url: string): boolean {
    return isAllowedUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
