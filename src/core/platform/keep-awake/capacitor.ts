/*
 * Hands both calls straight to the keep-awake plugin, so a plugin failure reaches the caller as a
 * rejection.
 */
import { KeepAwake as KeepAwakePlugin } from "@capacitor-community/keep-awake";
import type { KeepAwake } from "./port";

export class CapacitorKeepAwake implements KeepAwake {
  keepOn(): Promise<void> {
    return KeepAwakePlugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwakePlugin.allowSleep();
  }
}
