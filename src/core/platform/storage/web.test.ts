/*
 * Exercises TextStorePreferences on top of WebTextStore, so the text a setter writes and the way
 * the matching getter reads it are checked together. All instances use the same localStorage,
 * which is why it is cleared before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TextStorePreferences } from "./preferences-port";
import { WebTextStore } from "./web";

describe("preferences over localStorage", () => {
  beforeEach(() => localStorage.clear());

  it("keeps texts and booleans for the next run (a fresh store over the same storage)", async () => {
    const first = new TextStorePreferences(new WebTextStore());
    await first.setString("SPKey.emailSuggestion", "a@b.mn");
    await first.setBool("SPKey.isDark", false);
    await new WebTextStore().set("SPKey.loginToken", "token-1");

    // These objects hold nothing from the first ones, so the reads can only be answered from
    // localStorage. The stored text "false" must come back as false, not as null.
    const next = new TextStorePreferences(new WebTextStore());
    expect(await next.getString("SPKey.emailSuggestion")).toBe("a@b.mn");
    expect(await next.getBool("SPKey.isDark")).toBe(false);
    expect(await new WebTextStore().get("SPKey.loginToken")).toBe("token-1");
  });

  it.each([
    ["a missing key", null, null],
    ["true", "true", true],
    ["false", "false", false],
    ["anything else reads as absent", "yes", null],
  ])("a boolean stored as %s", async (_name, raw, expected) => {
    // Written directly because setBool could never store "yes"; the null row writes nothing, so
    // the key is really missing.
    if (raw !== null) localStorage.setItem("k", raw);
    expect(await new TextStorePreferences(new WebTextStore()).getBool("k")).toBe(expected);
  });

  it("removes a key", async () => {
    const prefs = new TextStorePreferences(new WebTextStore());
    await prefs.setString("k", "v");
    await prefs.remove("k");
    expect(await prefs.getString("k")).toBeNull();
  });
});
