import type { Preferences } from "./platform/storage/preferences-port";
import type { SecureStore } from "./platform/storage/secure-store-port";

/** The opened stores of the run: plain preferences, and the secure store for the tokens. */
export interface StorageHandle {
  readonly preferences: Preferences;
  readonly secure: SecureStore;
}

let opened: StorageHandle | null = null;

/** Start-up opens the stores once, before `Globals.init` and before any view. */
export function openStorage(handle: StorageHandle): void {
  opened = handle;
}

export function storage(): StorageHandle {
  if (!opened) throw new Error("storage is used before start-up opened it");
  return opened;
}
