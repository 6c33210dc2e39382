/*
 * Checks that WebSystemBars turns a bar style into the theme-color meta tag and the colour scheme
 * of the page.
 */
import { describe, expect, it } from "vitest";
import type { SystemBarStyle } from "./port";
import { WebSystemBars } from "./web";

/**
 * The top byte of a colour is its alpha. It is 0 for this status bar, so the navigation bar's
 * 0xff18191a is used and appears as #18191a.
 */
const style: SystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarBrightness: "dark",
  statusBarIconBrightness: "dark",
  navigationBarColor: 0xff18191a,
  navigationBarDividerColor: 0xff18191a,
  navigationBarIconBrightness: "dark",
};

describe("WebSystemBars", () => {
  it.each([
    ["a transparent status bar shows the page colour", style, "#18191a", "dark"],
    [
      "an opaque status bar shows its own colour",
      { ...style, statusBarColor: 0xff000000, statusBarBrightness: "light" },
      "#000000",
      "light",
    ],
  ] as const)("%s", async (_name, given, colour, scheme) => {
    await new WebSystemBars().setStyle(given);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // Nothing removes the tag between the rows, so a count of one in the second also shows that it
    // is reused.
    expect(metas).toHaveLength(1);
    expect(metas[0].content).toBe(colour);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
  });
});
