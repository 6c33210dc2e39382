import { InAppBrowser } from "@capgo/inappbrowser";
import {
  atRedirect,
  hostOf,
  type AuthBrowser,
  type AuthBrowserOptions,
  type AuthBrowserResult,
} from "./port";

/**
 * The in-app browser of the phone, which reports every address it moves to: the redirect address ends the flow
 * with that address; a host outside the provider's list ends it before the page can be used.
 */
export class CapacitorAuthBrowser implements AuthBrowser {
  async open(url: string | Promise<string | null>, options: AuthBrowserOptions): Promise<AuthBrowserResult> {
    const address = await Promise.resolve(url).catch(() => null);
    if (address === null) return { kind: "closed" };
    const redirectHost = hostOf(options.redirect);
    return new Promise<AuthBrowserResult>((resolve) => {
      let done = false;
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const finish = (result: AuthBrowserResult, close: boolean) => {
        if (done) return;
        done = true;
        for (const handle of handles) void handle.then((h) => h.remove());
        if (close) void InAppBrowser.close().catch(() => undefined);
        resolve(result);
      };
      handles.push(
        InAppBrowser.addListener("urlChangeEvent", (event) => {
          if (atRedirect(event.url, options.redirect))
            return finish({ kind: "returned", url: event.url }, true);
          const host = hostOf(event.url);
          if (host === null || (host !== redirectHost && !options.allowedHosts.includes(host))) {
            finish({ kind: "blocked", host: host ?? "" }, true);
          }
        }),
        InAppBrowser.addListener("closeEvent", () => finish({ kind: "closed" }, false)),
      );
      InAppBrowser.openWebView({ url: address }).catch(() => finish({ kind: "closed" }, false));
    });
  }
}
