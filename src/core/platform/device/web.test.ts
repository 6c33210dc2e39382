/*
 * Checks the browser device against the `localStorage` of the test environment: the id must
 * outlive an instance but not a storage wipe, and the user agent must turn into a readable system
 * name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { version } from "../../../../package.json";
import { osFromUserAgent, WebDevice } from "./web";

describe("WebDevice", () => {
  // Each test starts without a stored id; otherwise one left by an earlier test would be picked
  // up.
  beforeEach(() => localStorage.clear());

  it("keeps one generated id across runs and answers the build's version", async () => {
    const first = await new WebDevice().info();
    const again = await new WebDevice().info();
    // Accepts both forms an id can take: 36 characters with hyphens or 32 plain hex digits.
    expect(first.id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(again.id).toBe(first.id);
    expect(first).toMatchObject({ platform: "web", appVersion: version });
  });

  it("a cleared storage gives a new id", async () => {
    const first = await new WebDevice().info();
    localStorage.clear();
    expect((await new WebDevice().info()).id).not.toBe(first.id);
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36", "Android 14"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)", "iOS 17.2"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "Windows 10.0"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", "macOS 10.15.7"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "Linux"],
    ["curl/8", "unknown"],
  ])("reads the system of %s", (userAgent, os) => {
    expect(osFromUserAgent(userAgent)).toBe(os);
  });
});
