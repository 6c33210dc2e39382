/*
 * Checks the colour arithmetic, the roles that follow the theme flag, and the writing of a theme
 * into CSS custom properties. The `AppColors` tests steer through the shared `app.isDark`, because
 * the getters read that flag at each access. The `applyTheme` tests pass the theme as an argument
 * instead and do not touch the flag. Expected values come partly from literals and partly from
 * `COLOR_ROLES`, where index 0 is dark and index 1 is light.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppColors, applyTheme, COLOR_ROLES, roleProperty } from "./app-colors";
import { alphaForPercent, argbToCss, argbToHex } from "./argb";
import { app } from "@/app/globals";

const ROLES = Object.keys(COLOR_ROLES) as (keyof typeof COLOR_ROLES)[];

describe("colour conversion", () => {
  // The alpha is percent * 255 / 100, rounded to the nearest integer: 10 % is 25.5 and becomes 26,
  // 5 % is 12.75 and becomes 13.
  it.each([
    [40, 102],
    [10, 26],
    [5, 13],
    [100, 255],
    [0, 0],
    [50, 128], // 127.5: halves go up
  ])("%i %% gives alpha %i", (percent, alpha) => {
    expect(alphaForPercent(percent)).toBe(alpha);
  });

  // An alpha of 0xff selects the hex form, anything lower the rgba form. The last component is
  // alpha / 255 to three places: 0x66 is 102, giving 0.4, and 0x1f is 31, giving 0.122.
  it.each([
    ["opaque colours become hex", 0xfffdd000, "#fdd000"],
    ["white", 0xffffffff, "#ffffff"],
    ["a translucent colour keeps its alpha", 0x66a8adb7, "rgba(168, 173, 183, 0.4)"],
    ["black with alpha 31", 0x1f000000, "rgba(0, 0, 0, 0.122)"],
    ["transparent", 0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s", (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

it("native hex drops the alpha", () => {
  expect(argbToHex(0x1a0a0b0c)).toBe("#0a0b0c");
});

describe("AppColors", () => {
  // `app` is shared by the tests here, so the flag found at the start is put back after each of
  // them.
  const before = app.isDark;
  afterEach(() => {
    app.isDark = before;
  });

  it.each([
    ["unselectedIcon in dark is A8ADB7 at alpha 102", true, "unselectedIcon", 0x66a8adb7],
    ["secondaryFilledBtn in dark is white at alpha 26", true, "secondaryFilledBtn", 0x1affffff],
    ["secondaryFilledBtn in light is black at alpha 13", false, "secondaryFilledBtn", 0x0d000000],
    ["courseLine in light is black at alpha 31", false, "courseLine", 0x1f000000],
    ["primaryColor in dark", true, "primaryColor", 0xfffdd000],
    ["primaryColor in light", false, "primaryColor", 0xfff3c725],
    ["shimmerAnim in dark is the page background", true, "shimmerAnim", 0xff18191a],
    ["thirdBg in dark is white", true, "thirdBg", 0xffffffff],
  ] as const)("%s", (_name, isDark, role, argb) => {
    app.isDark = isDark;
    expect(AppColors[role]).toBe(argb);
  });

  // The themes are taken while the flag is dark and compared after it turns light: the roles must
  // change, the two theme objects must not.
  it("answers the flag at each read: a toggle switches every role that differs, themes stay as built", () => {
    app.isDark = true;
    const dark = ROLES.map((role) => AppColors[role]);
    const themes = [AppColors.darkTheme, AppColors.lightTheme];
    app.isDark = false;
    const light = ROLES.map((role) => AppColors[role]);
    expect(dark).toEqual(ROLES.map((role) => COLOR_ROLES[role][0]));
    expect(light).toEqual(ROLES.map((role) => COLOR_ROLES[role][1]));
    // Requires every role in `COLOR_ROLES` to have two different values. A colour that is equal in
    // both themes fails here and belongs in `FIXED_ROLES`.
    expect(ROLES.filter((_, i) => dark[i] !== light[i])).toHaveLength(ROLES.length);
    expect([AppColors.darkTheme, AppColors.lightTheme]).toEqual(themes);
    // `toBe` checks identity: the theme is built on first read and the same object is returned
    // afterwards.
    expect(AppColors.darkTheme).toBe(themes[0]);
  });

  it.each([
    [true, "dark"],
    [false, "light"],
  ] as const)("brightness and theme mode follow the flag (dark %s)", (isDark, brightness) => {
    app.isDark = isDark;
    expect(AppColors.brightness).toBe(brightness);
    expect(AppColors.themeMode).toBe(brightness);
  });

  it("builds the two themes with their own colours", () => {
    expect(AppColors.darkTheme).toMatchObject({
      brightness: "dark",
      primaryColor: 0xfffdd000,
      scaffoldBackground: 0xff18191a,
      appBarStatusContent: "light",
      dividerColor: 0x1affffff,
      cursorColor: 0xfffde971,
      fontFamily: "SFPro",
    });
    expect(AppColors.lightTheme).toMatchObject({
      brightness: "light",
      primaryColor: 0xfff3c725,
      scaffoldBackground: 0xffffffff,
      appBarStatusContent: "dark",
      dividerColor: 0x0d000000,
    });
  });
});

describe("applyTheme", () => {
  it("writes every role of the chosen theme and switches all of them on a toggle", () => {
    // A detached element takes the properties and classes, so the test document's own root stays
    // unstyled.
    const root = document.createElement("div");
    applyTheme(true, root);
    const dark = ROLES.map((role) => root.style.getPropertyValue(roleProperty(role)));
    expect(dark).toEqual(ROLES.map((role) => argbToCss(COLOR_ROLES[role][0])));
    expect(root.style.getPropertyValue("--ion-background-color")).toBe("#18191a");
    expect(root.classList.contains("theme-dark")).toBe(true);

    applyTheme(false, root);
    const light = ROLES.map((role) => root.style.getPropertyValue(roleProperty(role)));
    expect(light).toEqual(ROLES.map((role) => argbToCss(COLOR_ROLES[role][1])));
    // Compares the written strings role by role, so a property left over from the dark theme would
    // be noticed.
    expect(light.every((value, i) => value !== dark[i])).toBe(true);
    expect(root.style.getPropertyValue("--ion-background-color")).toBe("#ffffff");
    expect(root.classList.contains("theme-dark")).toBe(false);
    expect(root.classList.contains("theme-light")).toBe(true);
  });

  it("gives the browser's theme colour the page background of the theme", () => {
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    // `applyTheme` looks the tag up through the root's `ownerDocument`. The detached div still
    // belongs to this document, so the tag has to be attached here to be found.
    document.head.append(meta);
    applyTheme(true, document.createElement("div"));
    expect(meta.content).toBe("#18191a");
    applyTheme(false, document.createElement("div"));
    expect(meta.content).toBe("#ffffff");
    meta.remove();
  });

  it("names the properties after the roles", () => {
    // Each capital becomes a hyphen and its lower-case letter, so `F` turns into `-f` and `B` into
    // `-b`.
    expect(roleProperty("secondaryFilledBtn")).toBe("--app-secondary-filled-btn");
  });
});
