import { Store } from "@/core/store";

/** The flags and settings of the run: theme, review mode, video and audio settings, device levels. */
export interface Settings {
  isDark: boolean;
  /** Review mode (effective on iOS only), read from the remote settings by the online gate. */
  isReview: boolean;
  isHD: boolean;
  videoSpeed: number;
  audioSpeed: number;
  /** The purchase screen was opened; the home tab's refresh then runs the start-up again. */
  purchaseVisited: boolean;
  /** Screen brightness, 0 to 1, as read at start-up and changed by the lesson player. */
  brightness: number;
  /** System volume, 0 to 1; unknown until the platform has answered. */
  volume: number | undefined;
}

export function initialSettings(): Settings {
  return {
    isDark: false,
    isReview: false,
    isHD: false,
    videoSpeed: 1.0,
    audioSpeed: 1.0,
    purchaseVisited: false,
    brightness: 1,
    volume: undefined,
  };
}

export class SettingsStore extends Store<Settings> {
  constructor() {
    super(initialSettings);
  }
}
