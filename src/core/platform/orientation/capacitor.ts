import { ScreenOrientation as OrientationPlugin } from "@capacitor/screen-orientation";
import type { OrientationLock, ScreenOrientation } from "./port";

/** The plugin locks and turns the screen; the web view's own shape tells what the user sees. */
export class CapacitorOrientationLock implements OrientationLock {
  private readonly listeners = new Set<(shape: ScreenOrientation) => void>();
  private last: ScreenOrientation;

  constructor(private readonly win: Window = window) {
    this.last = this.shape();
    win.addEventListener("resize", () => {
      const shape = this.shape();
      if (shape === this.last) return;
      this.last = shape;
      for (const listener of [...this.listeners]) listener(shape);
    });
  }

  lock(orientation: ScreenOrientation): Promise<void> {
    return OrientationPlugin.lock({ orientation });
  }

  unlock(): Promise<void> {
    return OrientationPlugin.unlock();
  }

  /** A turn is a lock; the device can turn the screen again once something unlocks it (the next video). */
  force(orientation: ScreenOrientation): Promise<void> {
    return this.lock(orientation);
  }

  shape(): ScreenOrientation {
    return this.win.innerWidth > this.win.innerHeight ? "landscape" : "portrait";
  }

  onShapeChange(listener: (shape: ScreenOrientation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
