/*
 * Checks that `WebHaptics` asks for a 10 millisecond vibration, and that its promise still
 * resolves when vibrating is impossible.
 */
import { describe, expect, it, vi } from "vitest";
import { WebHaptics } from "./web";

describe("WebHaptics", () => {
  it("vibrates briefly where the browser can", async () => {
    const vibrate = vi.fn(() => true);
    await new WebHaptics({ vibrate }).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ["a browser without vibration", {} as Pick<Navigator, "vibrate">],
    [
      "a browser that refuses",
      {
        // Throws synchronously, so `lightImpact` must catch it before it can return its resolved
        // promise.
        vibrate: () => {
          throw new Error("no gesture");
        },
      },
    ],
    ["no navigator", undefined],
  ])("%s stays silent", async (_name, nav) => {
    await expect(new WebHaptics(nav).lightImpact()).resolves.toBeUndefined();
  });
});
