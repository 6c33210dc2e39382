import { alphaOf, argbToCss } from "@/core/argb";
import type { SystemBars, SystemBarStyle } from "./port";

/**
 * A browser's only say over its bars is the theme-color meta tag: it takes the status bar colour, or the
 * page (navigation bar) colour when the status bar is transparent over the page.
 */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  setStyle(style: SystemBarStyle): Promise<void> {
    const colour = alphaOf(style.statusBarColor) === 0 ? style.navigationBarColor : style.statusBarColor;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement("meta");
      meta.name = "theme-color";
      this.doc.head.appendChild(meta);
    }
    meta.content = argbToCss(colour);
    this.doc.documentElement.style.colorScheme = style.statusBarBrightness === "dark" ? "dark" : "light";
    return Promise.resolve();
  }

  /** A page cannot hide the browser's bars; a full-screen document (asked by the orientation port) has none. */
  setVisible(_visible: boolean): Promise<void> {
    return Promise.resolve();
  }
}
