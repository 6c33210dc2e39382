/*
 * Feeds isNativeShell plain objects in place of the window to cover its custom-platform and bridge
 * branches. The last row sets a custom platform named "web" beside an Android bridge and expects
 * false, so the custom platform must be judged first.
 */
import { describe, expect, it } from "vitest";
import { isNativeShell, type ShellWindow } from "./select-platform";

describe("isNativeShell", () => {
  it.each<[string, ShellWindow, boolean]>([
    ["a plain browser", {}, false],
    ["a browser with WebKit but no shell bridge", { webkit: { messageHandlers: {} } }, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    [
      "a custom platform that names the web",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
  ])("%s", (_name, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });
});
