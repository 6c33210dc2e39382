/** Brightness of a bar or of its icons: "dark" icons are drawn dark. */
export type BarBrightness = "dark" | "light";

/** The system bar look; colours are ARGB integers (0xAARRGGBB), 0 being transparent. */
export interface SystemBarStyle {
  readonly statusBarColor: number;
  /** iOS: the brightness of the status bar behind its content. */
  readonly statusBarBrightness: BarBrightness;
  readonly statusBarIconBrightness: BarBrightness;
  readonly navigationBarColor: number;
  readonly navigationBarDividerColor: number;
  readonly navigationBarIconBrightness: BarBrightness;
}

/** Colours, icon brightness and visibility of the status and navigation bars. */
export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
  /** Shows or hides both bars (a full-screen video hides them). */
  setVisible(visible: boolean): Promise<void>;
}
