/*
 * Maps the Capacitor App plugin's events to the app's lifecycle states, back button presses and
 * exit. Listeners are registered asynchronously, yet the caller gets its stop function at once.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle, LifecycleState } from "./port";

/**
 * The handles arrive through promises, so stopping waits for each one before removing it; a stop
 * called before the registration has finished still takes effect.
 */
function removing(handles: Promise<PluginListenerHandle>[]): () => void {
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
}

/** Leaving the app: inactive (the app is no longer in front), then paused; coming back: resumed. */
export class CapacitorLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return removing([
      App.addListener("appStateChange", ({ isActive }) => {
        // The return to the front is left to the `resume` event below, so an active state reports
        // nothing here.
        if (!isActive) listener("inactive");
      }),
      App.addListener("pause", () => listener("paused")),
      App.addListener("resume", () => listener("resumed")),
    ]);
  }

  onBackButton(listener: () => void): () => void {
    return removing([App.addListener("backButton", () => listener())]);
  }

  exit(): Promise<void> {
    return App.exitApp();
  }
}
