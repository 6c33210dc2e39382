import { FetchProbe } from "./fetch-probe";
import { WebFiles } from "./files-web";
import { HttpRemoteSettings } from "./http-remote-settings";
import { WebLocalNotifications } from "./local-notifications-web";
import { MemoryLevel } from "./memory-level";
import type { Platform } from "./platform";
import { portSettings } from "./port-settings";
import { TextStorePreferences } from "./preferences";
import { NoPushMessaging } from "./push-messaging-none";
import { ScreenSinkAnalytics } from "./screen-sink-analytics";
import { loadBrowserSqlJs, WebDatabaseOpener } from "./web-database";
import { WebDevice } from "./web-device";
import { WebLifecycle } from "./web-lifecycle";
import { WebNetwork } from "./web-network";
import { WebOrientationLock } from "./web-orientation-lock";
import { WebTextStore } from "./web-storage";
import { WebSystemBars } from "./web-system-bars";
import { WebUrlLauncher } from "./web-url-launcher";

export function createBrowserPlatform(): Platform {
  const store = new WebTextStore();
  const settings = portSettings();
  return {
    name: "web",
    preferences: new TextStorePreferences(store),
    secureStore: store,
    network: new WebNetwork(),
    probe: new FetchProbe(settings.probeUrl),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    systemBars: new WebSystemBars(),
    brightness: new MemoryLevel(1),
    volume: new MemoryLevel(1),
    orientation: new WebOrientationLock(),
    launcher: new WebUrlLauncher(),
    analytics: new ScreenSinkAnalytics(),
    remoteSettings: new HttpRemoteSettings(settings.remoteSettingsUrl),
    database: new WebDatabaseOpener(loadBrowserSqlJs),
    files: new WebFiles(),
    // Without a Firebase web configuration (and its SDK) a browser has no push service.
    pushMessaging: new NoPushMessaging(),
    localNotifications: new WebLocalNotifications(),
  };
}
