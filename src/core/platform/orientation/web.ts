import type { OrientationLock, ScreenOrientation } from "./port";

/** The part of the Screen Orientation API used here; `lock` is missing from the DOM types and from some browsers. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** `screen.orientation.lock` works only in some browsers and states (installed or full-screen); elsewhere nothing. */
export class WebOrientationLock implements OrientationLock {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
  ) {}

  async lock(orientation: ScreenOrientation): Promise<void> {
    try {
      await this.orientation?.lock?.(orientation);
    } catch {
      // Refused outside full screen or on desktop; the page just follows the device.
    }
  }

  unlock(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    return Promise.resolve();
  }
}
