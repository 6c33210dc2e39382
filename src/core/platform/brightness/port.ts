/** The screen brightness, 0 to 1; a browser keeps it in memory. */
export interface ScreenBrightness {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}
