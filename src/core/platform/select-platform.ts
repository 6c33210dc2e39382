import { Capacitor } from "@capacitor/core";
import type { Platform } from "./platform";

/** Chooses the port set once at start-up; the native set is loaded only inside the Capacitor shell. */
export async function selectPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import("./capacitor-platform");
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import("./browser-platform");
  return createBrowserPlatform();
}
