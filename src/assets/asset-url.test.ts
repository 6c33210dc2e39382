/*
 * Checks the lookups against the real files under `src/assets`, so removing or renaming a listed
 * picture fails here instead of leaving a gap on a screen.
 */
import { describe, expect, it } from "vitest";
import { QPAY_BANK_SCHEMES } from "@/core/platform/url-launcher/port";
import { assetUrl, bankLogoUrl } from "./asset-url";

/**
 * Names are listed once but must exist in both themes: the 40 names make 80 paths, such as
 * `assets/icons/dark/home.svg` and `assets/icons/light/home.svg`.
 */
const NAMED = {
  icons: ["shield.svg", "login_require.svg", "empty_course.svg", "home.svg", "course.svg", "podcast.svg", "blog.svg",
    "profile.svg", "search.svg", "notif.svg", "chat.svg", "eye.svg", "clock.svg", "post.svg", "heart_filled.svg",
    "hearth.svg", "comment.svg", "share.svg", "download.svg", "listened.svg", "listening.svg", "instagram.svg",
    "twitter.svg", "course_users.svg", "settings.svg", "prev10.svg", "next10.svg", "fullscreen.svg",
    "minscreen.svg", "brightness.svg", "volume.svg", "android_back.svg"],
  img: ["slide1.png", "slide2.png", "slide3.png", "slide4.png", "logo.png", "avatar.png", "appicon.png",
    "certificate_logo.png"],
};

describe("assetUrl", () => {
  it.each(
    (["dark", "light"] as const).flatMap((theme) =>
      Object.entries(NAMED).flatMap(([kind, names]) => names.map((name) => `assets/${kind}/${theme}/${name}`)),
    ),
  )("%s is in the bundle", (path) => {
    expect(assetUrl(path)).toEqual(expect.any(String));
  });

  it("answers null for a file the bundle does not hold", () => {
    expect(assetUrl("assets/icons/dark/missing.svg")).toBeNull();
  });

  it.each(QPAY_BANK_SCHEMES)("every allowed bank scheme has a logo: %s", (scheme) => {
    // Only the part before the first colon is looked up, in lower case, so the logo's file name
    // must be lower case too.
    expect(bankLogoUrl(`${scheme}://q?qPay_QRcode=1`)).toEqual(expect.any(String));
  });

  it("a link without a scheme has no logo", () => {
    expect(bankLogoUrl("no scheme here")).toBeNull();
  });
});
