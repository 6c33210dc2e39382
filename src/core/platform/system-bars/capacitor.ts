import { Capacitor, SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { alphaOf, argbToHex } from "@/core/argb";
import type { BarBrightness, SystemBars, SystemBarStyle } from "./port";

/** Dark icons are the plugins' "light" style (dark content for a light bar). */
function contentStyle(icons: BarBrightness): Style {
  return icons === "dark" ? Style.Light : Style.Dark;
}

/** iOS decides its status bar content by the bar's brightness, Android by the icons' own. */
function statusContent(style: SystemBarStyle): Style {
  if (Capacitor.getPlatform() !== "ios") return contentStyle(style.statusBarIconBrightness);
  return style.statusBarBrightness === "dark" ? Style.Dark : Style.Light;
}

/**
 * The status bar through its plugin; the navigation bar's icons through Capacitor's own system bars. No
 * Capacitor 8 plugin sets the navigation bar's colour: the web view draws edge to edge and the page's
 * background shows behind it.
 */
export class CapacitorSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    const transparent = alphaOf(style.statusBarColor) === 0;
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    if (!transparent) await StatusBar.setBackgroundColor({ color: argbToHex(style.statusBarColor) });
    await StatusBar.setStyle({ style: statusContent(style) });
    await CoreSystemBars.setStyle({
      style: style.navigationBarIconBrightness === "dark" ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
      bar: SystemBarType.NavigationBar,
    });
  }

  /** Both bars at once, through Capacitor's own system bars. */
  setVisible(visible: boolean): Promise<void> {
    return visible ? CoreSystemBars.show() : CoreSystemBars.hide();
  }
}
