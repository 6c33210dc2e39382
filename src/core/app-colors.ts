import { argbToCss, withAlpha, withOpacity } from "./argb";

export type ThemeBrightness = "dark" | "light";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Every colour role with its dark and its light value (0xAARRGGBB). */
export const COLOR_ROLES = {
  primaryColor: [0xfffdd000, 0xfff3c725],
  primaryText: [WHITE, BLACK],
  secondaryText: [0xffb0b3b8, 0xff515c6f],
  thirdText: [0xffcaced4, 0xff515c6f],
  greyItem: [0xffb0b3b8, 0xffa8adb7],
  sectionEnd: [0xff242526, 0xfff9fafc],
  secondaryBg: [0xff242526, WHITE],
  thirdBg: [WHITE, 0xff515c6f],
  shimmerBg: [0xff242526, 0xffcaced4],
  shimmerAnim: [0xff18191a, WHITE],
  unselectedIcon: [withOpacity(0xffa8adb7, 40), 0xffcaced4],
  courseLine: [0xffb0b3b8, withAlpha(BLACK, 31)],
  secondaryFilledBtn: [withOpacity(WHITE, 10), withOpacity(BLACK, 5)],
  askBtn: [0xff333333, 0xfff3f3f3],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Colours the same in both themes: text and marks on the accent, the accent gradient, dialog barriers and
 * shadows, and the signal colours of the dialogs and the retry view.
 */
export const FIXED_ROLES = {
  onAccent: WHITE,
  accentStart: 0xffee7a32,
  accentEnd: 0xfff3c525,
  barrier: 0x8a000000,
  scrim: 0x66000000,
  shadow: 0x33000000,
  shadowSoft: 0x14000000,
  shadowMedium: 0x29000000,
  shadowStrong: 0x40000000,
  info: 0xff3a8bf0,
  warning: 0xfff3a425,
  danger: 0xffff4d4d,
  success: 0xff35c46a,
  /** A finished download and a chapter already listened to. */
  done: 0xff22c13d,
  cancel: 0xffe53935,
  cancelGround: 0x1fe53935,
  loaderDark: 0xff18191a,
  // The lesson player: marks over the picture, its shade and dimming, the black behind the picture, and the
  // scrub bar's colours where it is given no style of its own.
  onVideo: WHITE,
  videoShade: 0x7f000000,
  videoDim: 0x66000000,
  videoGround: BLACK,
  scrubPlayed: 0xb2ff0000,
  scrubBuffered: 0x333232c8,
  scrubTrack: 0x7fc8c8c8,
  // Lesson badges: a test, a finished lesson.
  lessonTest: 0xff2796fb,
  lessonFinished: 0xff58d7a6,
  // The facts of a course's about tab.
  factLevel: 0xfff5ba43,
  factLectures: 0xff2796fb,
  factLearners: 0xff58d7a6,
  factLanguage: 0xfffa6767,
  factDuration: 0xff673ab7,
  factExams: 0xffb33771,
  verified: 0xff1789fc,
  verifiedRing: 0x591789fc,
  storyShade: 0xb3000000,
  // The statistics: the line of the charts and its tooltip, the time pill of the level.
  chartLine: 0xfff3c725,
  levelTime: 0xff35d591,
  // The story viewer: the track of its progress bar and the outline of its comment control.
  storyTrack: 0x80ffffff,
  storyOutline: 0x99ffffff,
} as const satisfies Record<string, number>;

export type ColorRole = keyof typeof COLOR_ROLES | keyof typeof FIXED_ROLES;

/** A complete theme: what the view toolkit is given for one brightness. */
export interface AppTheme {
  readonly brightness: ThemeBrightness;
  readonly primaryColor: number;
  readonly scaffoldBackground: number;
  readonly cardColor: number;
  readonly backgroundColor: number;
  readonly appBarBackground: number;
  /** The status bar content over the app bar: light content for a dark bar. */
  readonly appBarStatusContent: ThemeBrightness;
  readonly bottomNavigationBackground: number;
  readonly dividerColor: number;
  readonly cursorColor: number;
  readonly secondaryColor: number;
  readonly fontFamily: string;
}

function buildTheme(dark: boolean): AppTheme {
  const page = dark ? 0xff18191a : WHITE;
  return Object.freeze({
    brightness: dark ? "dark" : "light",
    primaryColor: dark ? 0xfffdd000 : 0xfff3c725,
    scaffoldBackground: page,
    cardColor: page,
    backgroundColor: page,
    appBarBackground: page,
    appBarStatusContent: dark ? "light" : "dark",
    bottomNavigationBackground: page,
    dividerColor: dark ? withOpacity(WHITE, 10) : withOpacity(BLACK, 5),
    cursorColor: 0xfffde971,
    secondaryColor: 0xfffde971,
    fontFamily: "SFPro",
  });
}

// Where the current theme is read; the application object binds its dark flag at start-up.
let isDarkNow: () => boolean = () => false;

/** Tells the colour roles where to read whether the dark theme is on (`Globals.isDark`). */
export function bindThemeFlag(isDark: () => boolean): void {
  isDarkNow = isDark;
}

let darkTheme: AppTheme | null = null;
let lightTheme: AppTheme | null = null;

function pick(role: keyof typeof COLOR_ROLES): number {
  const [dark, light] = COLOR_ROLES[role];
  return isDarkNow() ? dark : light;
}

/** The colour roles; each answers its dark or light value by `Globals.isDark` at the moment it is read. */
export class AppColors {
  static get primaryColor(): number {
    return pick("primaryColor");
  }
  static get primaryText(): number {
    return pick("primaryText");
  }
  static get secondaryText(): number {
    return pick("secondaryText");
  }
  static get thirdText(): number {
    return pick("thirdText");
  }
  static get greyItem(): number {
    return pick("greyItem");
  }
  static get sectionEnd(): number {
    return pick("sectionEnd");
  }
  static get secondaryBg(): number {
    return pick("secondaryBg");
  }
  static get thirdBg(): number {
    return pick("thirdBg");
  }
  static get shimmerBg(): number {
    return pick("shimmerBg");
  }
  static get shimmerAnim(): number {
    return pick("shimmerAnim");
  }
  static get unselectedIcon(): number {
    return pick("unselectedIcon");
  }
  static get courseLine(): number {
    return pick("courseLine");
  }
  static get secondaryFilledBtn(): number {
    return pick("secondaryFilledBtn");
  }
  static get askBtn(): number {
    return pick("askBtn");
  }

  /** The theme's own brightness (dark for the dark theme), not its inverse. */
  static get brightness(): ThemeBrightness {
    return isDarkNow() ? "dark" : "light";
  }

  static get themeMode(): ThemeBrightness {
    return isDarkNow() ? "dark" : "light";
  }

  static get darkTheme(): AppTheme {
    return (darkTheme ??= buildTheme(true));
  }

  static get lightTheme(): AppTheme {
    return (lightTheme ??= buildTheme(false));
  }
}

/** The custom property that holds a role: "--app-primary-color" for `primaryColor`. */
export function roleProperty(role: ColorRole): string {
  return `--app-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A role as a CSS value for styles: `var(--app-primary-color)`. */
export function roleVar(role: ColorRole): string {
  return `var(${roleProperty(role)})`;
}

/** A role at a share of its own opacity, as a CSS value: `roleVarAt("primaryColor", 20)` is the accent at 20 %. */
export function roleVarAt(role: ColorRole, percent: number): string {
  return `color-mix(in srgb, ${roleVar(role)} ${percent}%, transparent)`;
}

/** Every custom property of one theme: the roles, the theme's own colours and the Ionic variables they feed. */
function themeProperties(isDark: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const role of Object.keys(COLOR_ROLES) as (keyof typeof COLOR_ROLES)[]) {
    out[roleProperty(role)] = argbToCss(COLOR_ROLES[role][isDark ? 0 : 1]);
  }
  for (const role of Object.keys(FIXED_ROLES) as (keyof typeof FIXED_ROLES)[]) {
    out[roleProperty(role)] = argbToCss(FIXED_ROLES[role]);
  }
  const theme = isDark ? AppColors.darkTheme : AppColors.lightTheme;
  const page = argbToCss(theme.scaffoldBackground);
  const text = out[roleProperty("primaryText")];
  Object.assign(out, {
    "--app-page-background": page,
    "--app-card-color": argbToCss(theme.cardColor),
    "--app-divider-color": argbToCss(theme.dividerColor),
    "--app-cursor-color": argbToCss(theme.cursorColor),
    "--app-secondary-color": argbToCss(theme.secondaryColor),
    "--ion-background-color": page,
    "--ion-item-background": page,
    "--ion-toolbar-background": argbToCss(theme.appBarBackground),
    "--ion-tab-bar-background": argbToCss(theme.bottomNavigationBackground),
    "--ion-card-background": argbToCss(theme.cardColor),
    "--ion-text-color": text,
    "--ion-border-color": argbToCss(theme.dividerColor),
    "--ion-color-primary": argbToCss(theme.primaryColor),
    "--ion-color-secondary": argbToCss(theme.secondaryColor),
    "--ion-font-family": "var(--font-sfpro)",
  });
  return out;
}

/** Writes one theme onto the document root, so every view reading the custom properties follows at once. */
export function applyTheme(isDark: boolean, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(isDark))) root.style.setProperty(name, value);
  root.style.colorScheme = isDark ? "dark" : "light";
  root.classList.toggle("theme-dark", isDark);
  root.classList.toggle("theme-light", !isDark);
  // The browser's own bars (and a phone browser's address bar) take the page colour.
  const themeColor = root.ownerDocument.querySelector('meta[name="theme-color"]');
  themeColor?.setAttribute(
    "content",
    argbToCss((isDark ? AppColors.darkTheme : AppColors.lightTheme).scaffoldBackground),
  );
}
