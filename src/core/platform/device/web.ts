/*
 * Describes a browser as a device: the system name comes from matching the user agent, the app
 * version from package.json, and the id from storage, where `info` puts a new one when it finds
 * none.
 */
import { version } from "../../../../package.json";
import type { Device, DeviceInfo } from "./port";

const ID_KEY = "tovanik.deviceId";

/** The operating system and its version as the user agent names them ("Android 14", "iOS 17.2", …). */
export function osFromUserAgent(userAgent: string): string {
  // The first match wins, so the order counts: an Android agent such as "Linux; Android 14" also
  // contains "Linux", which therefore has to come later.
  const patterns: [RegExp, (m: RegExpMatchArray) => string][] = [
    [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
    [/(?:iPhone|CPU) OS ([\d_]+)/, (m) => `iOS ${m[1].replace(/_/g, ".")}`],
    [/Windows NT ([\d.]+)/, (m) => `Windows ${m[1]}`],
    [/Mac OS X ([\d_.]+)/, (m) => `macOS ${m[1].replace(/_/g, ".")}`],
    [/CrOS/, () => "ChromeOS"],
    [/Linux/, () => "Linux"],
  ];
  for (const [pattern, name] of patterns) {
    const match = userAgent.match(pattern);
    if (match) return name(match);
  }
  return "unknown";
}

function newId(): string {
  // Browsers offer `randomUUID` only in secure contexts; elsewhere 16 random bytes become 32 hex
  // digits, each byte padded to two, so 10 gives "0a".
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A browser has no device id: one is generated at the first start and kept in localStorage. */
export class WebDevice implements Device {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly nav: Navigator = window.navigator,
  ) {}

  info(): Promise<DeviceInfo> {
    let id = this.storage.getItem(ID_KEY);
    if (!id) {
      id = newId();
      this.storage.setItem(ID_KEY, id);
    }
    return Promise.resolve({
      id,
      platform: "web",
      model: this.nav.platform || "browser",
      manufacturer: this.nav.vendor || "unknown",
      osVersion: osFromUserAgent(this.nav.userAgent),
      appVersion: version,
    });
  }
}
