import type { Platform } from "./platform";
import { TextStorePreferences } from "./preferences";
import { WebTextStore } from "./web-storage";

export function createBrowserPlatform(): Platform {
  const store = new WebTextStore();
  return { name: "web", preferences: new TextStorePreferences(store), secureStore: store };
}
