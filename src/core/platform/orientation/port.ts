export type ScreenOrientation = "portrait" | "landscape";

/** Locks, turns and watches the screen's orientation; where the platform refuses a lock, the lock is a no-op. */
export interface OrientationLock {
  /** Lets the screen take this orientation only. */
  lock(orientation: ScreenOrientation): Promise<void>;
  /** Lets the screen follow the device into any orientation. */
  unlock(): Promise<void>;
  /**
   * Turns the screen to the orientation now, as the full-screen button of a video asks; after a turn to portrait
   * the device may turn it again.
   */
  force(orientation: ScreenOrientation): Promise<void>;
  /** The screen's shape as the user sees it: landscape when it is wider than high. */
  shape(): ScreenOrientation;
  /** Calls the listener with the new shape on every change of it; the result stops listening. */
  onShapeChange(listener: (shape: ScreenOrientation) => void): () => void;
}
