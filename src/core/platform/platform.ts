/*
 * Gathers the port interfaces into one read-only object type, so code can use a capability without
 * knowing what stands behind it: WebNetwork and CapacitorNetwork both fit the same field. The
 * imports are types only and load no platform code. No field is optional, so a platform that lacks
 * a capability still has to supply a substitute.
 */
import type { Analytics } from "./analytics/port";
import type { AudioOutput } from "./audio-output/port";
import type { DatabaseOpener } from "./database/port";
import type { DownloadManager } from "./downloads/port";
import type { Files } from "./files/port";
import type { ImagePicker } from "./image-picker/port";
import type { Haptics } from "./haptics/port";
import type { AppLifecycle } from "./lifecycle/port";
import type { Device } from "./device/port";
import type { KeepAwake } from "./keep-awake/port";
import type { LocalNotifications } from "./local-notifications/port";
import type { Network } from "./network/port";
import type { OrientationLock } from "./orientation/port";
import type { Preferences } from "./storage/preferences-port";
import type { PushMessaging } from "./push-messaging/port";
import type { ReachabilityProbe } from "./reachability/port";
import type { RemoteSettings } from "./remote-settings/port";
import type { ScreenBrightness } from "./brightness/port";
import type { SecureStore } from "./storage/secure-store-port";
import type { SystemBars } from "./system-bars/port";
import type { SystemVolume } from "./volume/port";
import type { UrlLauncher } from "./url-launcher/port";
import type { VideoPlayers } from "./video/port";
import type { AuthBrowser } from "./auth-browser/port";
import type { Share } from "./share/port";
import type { Clipboard } from "./clipboard/port";

/** Every native capability the app uses, one port each; start-up picks the browser or the Capacitor set. */
export interface Platform {
  readonly name: "web" | "android" | "ios";
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  /**
   * Tells only whether and how the device is linked; whether a given address answers is for the
   * probe.
   */
  readonly network: Network;
  readonly probe: ReachabilityProbe;
  readonly device: Device;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  /**
   * MemoryLevel fits both this field and volume, for platforms that do not let the app set the
   * real level.
   */
  readonly brightness: ScreenBrightness;
  readonly volume: SystemVolume;
  /**
   * In a browser that cannot turn the screen, forcing landscape turns the page itself, so the
   * reported shape can differ from the window's.
   */
  readonly orientation: OrientationLock;
  readonly keepAwake: KeepAwake;
  readonly video: VideoPlayers;
  readonly launcher: UrlLauncher;
  /** The window a social account is signed in and linked through. */
  readonly authBrowser: AuthBrowser;
  readonly analytics: Analytics;
  readonly remoteSettings: RemoteSettings;
  readonly database: DatabaseOpener;
  readonly files: Files;
  readonly imagePicker: ImagePicker;
  /**
   * The token can be null, as after a failed or timed-out registration, so callers must allow for
   * having none.
   */
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** The one audio track of the background player, with the system's media controls. */
  readonly audioOutput: AudioOutput;
  readonly downloads: DownloadManager;
  readonly haptics: Haptics;
  readonly share: Share;
  readonly clipboard: Clipboard;
}
