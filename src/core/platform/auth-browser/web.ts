import type { AuthBrowser, AuthBrowserOptions, AuthBrowserResult } from "./port";

/** The channel the return page of the app's origin answers on (`social-return.html`). */
const RETURN_CHANNEL = "tovanik-social-return";
const CLOSED_CHECK_MS = 500;

/**
 * A popup window. The provider's pages are of another origin, so the app cannot watch them; the provider sends
 * the popup back to the app's own return page, which hands its address over a same-origin channel; the app then
 * closes the popup. Only a popup the user closed before that ends the flow without an address.
 */
export class WebAuthBrowser implements AuthBrowser {
  open(url: string | Promise<string | null>, options: AuthBrowserOptions): Promise<AuthBrowserResult> {
    return new Promise((resolve) => {
      const popup = window.open("about:blank", "_blank", "popup,width=480,height=720");
      if (popup === null) {
        resolve({ kind: "closed" });
        return;
      }
      // The provider's page gets no handle on the app.
      popup.opener = null;
      const channel = new BroadcastChannel(RETURN_CHANNEL);
      let done = false;
      const finish = (result: AuthBrowserResult) => {
        if (done) return;
        done = true;
        channel.close();
        window.clearInterval(watch);
        if (!popup.closed) popup.close();
        resolve(result);
      };
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const data = event.data as { url?: unknown } | null;
        if (typeof data?.url === "string" && new URL(data.url).origin === new URL(options.redirect).origin) {
          finish({ kind: "returned", url: data.url });
        }
      };
      const watch = window.setInterval(() => {
        if (popup.closed) finish({ kind: "closed" });
      }, CLOSED_CHECK_MS);
      void Promise.resolve(url).then(
        (address) => {
          if (address === null) finish({ kind: "closed" });
          else if (!done) popup.location.href = address;
        },
        () => finish({ kind: "closed" }),
      );
    });
  }
}
