/*
 * Builds the Platform for the phone app, largely from classes over Capacitor plugins; the probe,
 * remote settings, analytics and volume use the same classes as in the browser. Imports are
 * static, so the database code loads with this module, yet no database is opened before
 * database.open() is called. Preferences and secureStore each get a store of a different class,
 * where the browser hands both the same object. The ports are also built apart from one another:
 * the files port is not passed to the image picker or the video players.
 */
import { Capacitor } from "@capacitor/core";
import { createCapacitorAudioOutput } from "./audio-output/capacitor";
import { CapacitorDatabaseOpener } from "./database/capacitor";
import { createCapacitorDownloads } from "./downloads/capacitor";
import { CapacitorFiles } from "./files/capacitor";
import { CapacitorImagePicker } from "./image-picker/capacitor";
import { CapacitorHaptics } from "./haptics/capacitor";
import { CapacitorShare } from "./share/capacitor";
import { CapacitorClipboard } from "./clipboard/capacitor";
import { CapacitorBrightness } from "./brightness/capacitor";
import { CapacitorDevice } from "./device/capacitor";
import { CapacitorKeepAwake } from "./keep-awake/capacitor";
import { CapacitorLifecycle } from "./lifecycle/capacitor";
import { CapacitorNetwork } from "./network/capacitor";
import { CapacitorOrientationLock } from "./orientation/capacitor";
import { CapacitorSecureStore, CapacitorTextStore } from "./storage/capacitor";
import { CapacitorSystemBars } from "./system-bars/capacitor";
import { CapacitorUrlLauncher } from "./url-launcher/capacitor";
import { CapacitorVideoPlayers } from "./video/capacitor";
import { CapacitorAuthBrowser } from "./auth-browser/capacitor";
import { FetchProbe } from "./reachability/fetch-probe";
import { HttpRemoteSettings } from "./remote-settings/http";
import { CapacitorLocalNotifications } from "./local-notifications/capacitor";
import { MemoryLevel } from "./memory-level";
import type { Platform } from "./platform";
import { portSettings } from "./port-settings";
import { TextStorePreferences } from "./storage/preferences-port";
import { CapacitorPushMessaging } from "./push-messaging/capacitor";
import { ScreenSinkAnalytics } from "./analytics/screen-sink";

/**
 * Each call makes a new database opener with its own SQLiteConnection. That opener does not
 * remember what it has opened, so a second open of a name asks the plugin for a connection again,
 * unlike in the browser.
 */
export function createCapacitorPlatform(): Platform {
  const settings = portSettings();
  // Any answer but "ios" becomes "android", so "web" would be named "android" too. The gallery,
  // mediaCapture and thumbnails ports of the browser platform are absent here, so code that serves
  // both platforms has to check for them before use.
  return {
    name: Capacitor.getPlatform() === "ios" ? "ios" : "android",
    preferences: new TextStorePreferences(new CapacitorTextStore()),
    secureStore: new CapacitorSecureStore(),
    network: new CapacitorNetwork(),
    probe: new FetchProbe(settings.probeUrl),
    device: new CapacitorDevice(),
    lifecycle: new CapacitorLifecycle(),
    systemBars: new CapacitorSystemBars(),
    brightness: new CapacitorBrightness(),
    // No Capacitor 8 plugin reads or sets the media volume: kept in memory, as in the browser.
    volume: new MemoryLevel(1),
    orientation: new CapacitorOrientationLock(),
    keepAwake: new CapacitorKeepAwake(),
    video: new CapacitorVideoPlayers(),
    launcher: new CapacitorUrlLauncher(),
    authBrowser: new CapacitorAuthBrowser(),
    analytics: new ScreenSinkAnalytics(),
    remoteSettings: new HttpRemoteSettings(settings.remoteSettingsUrl),
    database: new CapacitorDatabaseOpener(),
    files: new CapacitorFiles(),
    imagePicker: new CapacitorImagePicker(),
    pushMessaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    audioOutput: createCapacitorAudioOutput(),
    downloads: createCapacitorDownloads(),
    haptics: new CapacitorHaptics(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
  };
}
