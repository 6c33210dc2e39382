import { Capacitor } from "@capacitor/core";
import { CapacitorSecureStore, CapacitorTextStore } from "./capacitor-storage";
import type { Platform } from "./platform";
import { TextStorePreferences } from "./preferences";

export function createCapacitorPlatform(): Platform {
  return {
    name: Capacitor.getPlatform() === "ios" ? "ios" : "android",
    preferences: new TextStorePreferences(new CapacitorTextStore()),
    secureStore: new CapacitorSecureStore(),
  };
}
