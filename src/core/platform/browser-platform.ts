/*
 * Builds the Platform that the app runs on in a browser. The database, media capture and
 * thumbnails are reached through dynamic imports, so loading this module does not load their code;
 * the other ports are constructed as the object is built. Two objects are shared between ports:
 * the text store, which backs both preferences and secureStore, and the files port, which goes to
 * the ports that handle media.
 */
import { ElementAudioOutput } from "./audio-output/web";
import { createBrowserDownloads } from "./downloads/web";
import { FetchProbe } from "./reachability/fetch-probe";
import { WebFiles } from "./files/web";
import { WebImagePicker } from "./image-picker/web";
import { WebHaptics } from "./haptics/web";
import { WebShare } from "./share/web";
import { WebClipboard } from "./clipboard/web";
import { HttpRemoteSettings } from "./remote-settings/http";
import { WebLocalNotifications } from "./local-notifications/web";
import { WebGallerySaver } from "./gallery/web";
import { MemoryLevel } from "./memory-level";
import type { Platform } from "./platform";
import { portSettings } from "./port-settings";
import { lazyPort } from "./lazy-port";
import { TextStorePreferences } from "./storage/preferences-port";
import { NoPushMessaging } from "./push-messaging/none";
import { ScreenSinkAnalytics } from "./analytics/screen-sink";
import { WebDevice } from "./device/web";
import { WebKeepAwake } from "./keep-awake/web";
import { WebLifecycle } from "./lifecycle/web";
import { WebNetwork } from "./network/web";
import { WebOrientationLock } from "./orientation/web";
import { WebTextStore } from "./storage/web";
import { WebSystemBars } from "./system-bars/web";
import { WebUrlLauncher } from "./url-launcher/web";
import { WebVideoPlayers } from "./video/web";
import { WebAuthBrowser } from "./auth-browser/web";

/**
 * Needs a page to run in, since it reads document and builds an audio element at once. A second
 * call would make a second element, whose media session handlers replace those of the first.
 */
export function createBrowserPlatform(): Platform {
  const store = new WebTextStore();
  const settings = portSettings();
  // The video players, image picker, gallery saver, media capture and thumbnails all get this one
  // instance, so a path is resolved by the same object whichever of them holds it.
  const files = new WebFiles();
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
    keepAwake: new WebKeepAwake(),
    video: new WebVideoPlayers(document, files),
    launcher: new WebUrlLauncher(),
    authBrowser: new WebAuthBrowser(),
    analytics: new ScreenSinkAnalytics(),
    remoteSettings: new HttpRemoteSettings(settings.remoteSettingsUrl),
    // The database's code and thread come with the first open, once the first screen has drawn.
    database: {
      // The first call imports the module and starts the worker; later calls reach the same shared
      // set, so opening a name that is still open gives the same database. A failed import rejects
      // this open.
      open: (spec) =>
        import("./database/browser-databases").then(({ browserDatabases }) => browserDatabases().open(spec)),
    },
    files,
    imagePicker: new WebImagePicker(files),
    // Without a Firebase web configuration (and its SDK) a browser has no push service.
    pushMessaging: new NoPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    audioOutput: new ElementAudioOutput(),
    downloads: createBrowserDownloads(),
    haptics: new WebHaptics(),
    share: new WebShare(),
    mediaCapture: lazyPort(() =>
      import("./media-capture/web").then((web) => web.createWebMediaCapture(files)),
    ),
    clipboard: new WebClipboard(),
    gallery: new WebGallerySaver(files),
    thumbnails: lazyPort(() =>
      import("./video-thumbnail/web").then(
        (web) => new web.CanvasVideoThumbnails((path) => files.urlOf(path)),
      ),
    ),
  };
}
