import type { Preferences } from "./preferences";
import type { SecureStore } from "./secure-store";

/** Every native capability the app uses, one port each; start-up picks the browser or the Capacitor set. */
export interface Platform {
  readonly name: "web" | "android" | "ios";
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
}
