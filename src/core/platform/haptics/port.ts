/** The short vibration a phone gives for a light tap (a like turning on). */
export interface Haptics {
  /** Never fails: a device without a vibrator does nothing. */
  lightImpact(): Promise<void>;
}
