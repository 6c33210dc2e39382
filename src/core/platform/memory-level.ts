import type { ScreenBrightness } from "./brightness/port";
import type { SystemVolume } from "./volume/port";

/** A 0..1 level kept in memory, for platforms that do not let the app read or set it. */
export class MemoryLevel implements ScreenBrightness, SystemVolume {
  constructor(private value = 1) {}

  get(): Promise<number> {
    return Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    this.value = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : this.value;
    return Promise.resolve();
  }
}
