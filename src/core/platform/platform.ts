import type { Analytics } from "./analytics";
import type { DatabaseOpener } from "./database";
import type { Files } from "./files";
import type { AppLifecycle } from "./app-lifecycle";
import type { Device } from "./device";
import type { LocalNotifications } from "./local-notifications";
import type { Network } from "./network";
import type { OrientationLock } from "./orientation-lock";
import type { Preferences } from "./preferences";
import type { PushMessaging } from "./push-messaging";
import type { ReachabilityProbe } from "./reachability-probe";
import type { RemoteSettings } from "./remote-settings";
import type { ScreenBrightness } from "./screen-brightness";
import type { SecureStore } from "./secure-store";
import type { SystemBars } from "./system-bars";
import type { SystemVolume } from "./system-volume";
import type { UrlLauncher } from "./url-launcher";

/** Every native capability the app uses, one port each; start-up picks the browser or the Capacitor set. */
export interface Platform {
  readonly name: "web" | "android" | "ios";
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly network: Network;
  readonly probe: ReachabilityProbe;
  readonly device: Device;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly brightness: ScreenBrightness;
  readonly volume: SystemVolume;
  readonly orientation: OrientationLock;
  readonly launcher: UrlLauncher;
  readonly analytics: Analytics;
  readonly remoteSettings: RemoteSettings;
  readonly database: DatabaseOpener;
  readonly files: Files;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}
