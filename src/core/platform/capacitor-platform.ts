import { Capacitor } from "@capacitor/core";
import { CapacitorDatabaseOpener } from "./capacitor-database";
import { CapacitorFiles } from "./files-capacitor";
import { CapacitorBrightness } from "./capacitor-brightness";
import { CapacitorDevice } from "./capacitor-device";
import { CapacitorLifecycle } from "./capacitor-lifecycle";
import { CapacitorNetwork } from "./capacitor-network";
import { CapacitorOrientationLock } from "./capacitor-orientation-lock";
import { CapacitorSecureStore, CapacitorTextStore } from "./capacitor-storage";
import { CapacitorSystemBars } from "./capacitor-system-bars";
import { CapacitorUrlLauncher } from "./capacitor-url-launcher";
import { FetchProbe } from "./fetch-probe";
import { HttpRemoteSettings } from "./http-remote-settings";
import { CapacitorLocalNotifications } from "./local-notifications-capacitor";
import { MemoryLevel } from "./memory-level";
import type { Platform } from "./platform";
import { portSettings } from "./port-settings";
import { TextStorePreferences } from "./preferences";
import { CapacitorPushMessaging } from "./push-messaging-capacitor";
import { ScreenSinkAnalytics } from "./screen-sink-analytics";

export function createCapacitorPlatform(): Platform {
  const settings = portSettings();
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
    launcher: new CapacitorUrlLauncher(),
    analytics: new ScreenSinkAnalytics(),
    remoteSettings: new HttpRemoteSettings(settings.remoteSettingsUrl),
    database: new CapacitorDatabaseOpener(),
    files: new CapacitorFiles(),
    pushMessaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
  };
}
