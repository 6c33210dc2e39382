import { setupIonicReact } from "@ionic/react";
import { app } from "@/app/globals";
import { applyTheme } from "@/core/app-colors";
import { createBrowserPlatform } from "@/core/platform/browser-platform";
import { openStorage } from "@/core/storage";

/** The app's start-up as a bench page needs it: Ionic in iOS mode, the browser's ports, the preferences, the light theme. */
export async function startBenchApp(signedIn: boolean): Promise<void> {
  setupIonicReact({ mode: "ios" });
  const platform = createBrowserPlatform();
  app.attachPlatform(platform);
  openStorage({ preferences: platform.preferences, secure: platform.secureStore });
  await app.init({ systemIsDark: () => false });
  if (signedIn) {
    app.entryToken = "bench-entry";
    app.loginToken = "bench-login";
    app.isPremiumUser = true;
  }
  applyTheme(false);
}
