/** Keeps the screen on while a video plays. */
export interface KeepAwake {
  /** Keeps the screen from dimming and locking until `allowSleep`. */
  keepOn(): Promise<void>;
  allowSleep(): Promise<void>;
}
