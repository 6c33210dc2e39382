import type { Platform } from "./platform";

/** What the Capacitor shell puts on the page before any script runs, as Capacitor's own runtime reads it. */
export interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in the Capacitor shell: a custom platform other than the web, or the bridge of Android or
 * of iOS. Read from the page itself, so that a browser never loads Capacitor's runtime at start-up.
 */
export function isNativeShell(win: ShellWindow = window as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/** Chooses the port set once at start-up; the native set is loaded only inside the Capacitor shell. */
export async function selectPlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import("./capacitor-platform");
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import("./browser-platform");
  return createBrowserPlatform();
}
