export type ScreenOrientation = "portrait" | "landscape";

/** Locks the screen orientation; where the platform refuses, the lock is a no-op. */
export interface OrientationLock {
  lock(orientation: ScreenOrientation): Promise<void>;
  unlock(): Promise<void>;
}
