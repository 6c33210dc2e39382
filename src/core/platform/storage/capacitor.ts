/*
 * Puts two native stores behind the app's own store interfaces, one for ordinary preferences and
 * one for credentials. Neither class keeps state or catches errors, so a failing plugin call
 * reaches the caller as a rejection.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { TextStore } from "./preferences-port";
import type { SecureStore } from "./secure-store-port";

/** The platform's preferences (SharedPreferences / UserDefaults). */
export class CapacitorTextStore implements TextStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; for a missing key the value inside is null, which
    // is how TextStore reports absence.
    return (await CapacitorPreferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}

/** Keychain on iOS, Keystore-backed storage on Android. */
export class CapacitorSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
