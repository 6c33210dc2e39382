import { ScreenOrientation as OrientationPlugin } from "@capacitor/screen-orientation";
import type { OrientationLock, ScreenOrientation } from "./port";

export class CapacitorOrientationLock implements OrientationLock {
  lock(orientation: ScreenOrientation): Promise<void> {
    return OrientationPlugin.lock({ orientation });
  }

  unlock(): Promise<void> {
    return OrientationPlugin.unlock();
  }
}
