import type { Haptics } from "./port";

/** A browser vibrates briefly where it can (Android browsers); elsewhere the tap is silent. */
export class WebHaptics implements Haptics {
  constructor(private readonly nav: Pick<Navigator, "vibrate"> | undefined = globalThis.navigator) {}

  lightImpact(): Promise<void> {
    try {
      if (typeof this.nav?.vibrate === "function") this.nav.vibrate(10);
    } catch {
      // A browser that refuses (no user gesture yet) stays silent.
    }
    return Promise.resolve();
  }
}
