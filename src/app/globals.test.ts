/*
 * Checks how a `Globals` reads its stored values in `init`, keeps memory and storage in step on
 * writes and removals, and how email suggestions are merged. `started` fills two in-memory stores,
 * opens the storage over them and only then makes and initialises the object. The tests look into
 * those stores directly, so they see the stored text as well as the in-memory copy. No platform is
 * attached, so `init` ends after the preference reads, without audio or downloads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TextStorePreferences } from "@/core/platform/storage/preferences-port";
import { WebTextStore } from "@/core/platform/storage/web";
import { mergeEmailSuggestion } from "@/state/app-stores";
import { Globals } from "./globals";
import { SPKey } from "@/core/sp-key";
import { openStorage } from "@/core/storage";

/**
 * Both stores are replaced by each `started` call, so assertions must read them after it.
 */
let prefsStore: Storage;
let secureStore: Storage;

/** A fresh Globals over fresh stores; `secure` stands in for the keychain, apart from the preferences. */
async function started(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
  dark = false,
) {
  prefsStore = new MemoryStorage(seed.prefs);
  secureStore = new MemoryStorage(seed.secure);
  // Must come before `init`, which reads the stored values through the storage opened here.
  openStorage({
    preferences: new TextStorePreferences(new WebTextStore(prefsStore)),
    secure: new WebTextStore(secureStore),
  });
  const globals = new Globals();
  await globals.init({ systemIsDark: () => dark });
  return globals;
}

/**
 * Declared below `started`, which works because `started` first runs inside a test, after the
 * whole module has been evaluated.
 */
class MemoryStorage implements Storage {
  private readonly map: Map<string, string>;
  constructor(seed: Record<string, string> = {}) {
    this.map = new Map(Object.entries(seed));
  }
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Only a missing key becomes null; a stored empty string comes back as it is, which the empty
    // login token case needs.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // Follows the map's insertion order; an index past the end gives null.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe("Globals.init", () => {
  it("starts a first install as a guest with the platform's theme and no suggestions", async () => {
    const globals = await started({}, true);
    expect(globals.entryToken).toBeNull();
    expect(globals.loginToken).toBeNull();
    expect(globals.isSignedIn).toBe(false);
    expect(globals.isPremiumUser).toBe(false);
    expect(globals.isDark).toBe(true);
    expect(globals.emailSuggestions).toEqual([]);
    expect(globals.isHD).toBe(false);
    expect(globals.appTime.value).toBe(0);
    // The platform's theme is applied in memory only; storing it would turn it into a choice of
    // the user.
    expect(prefsStore.getItem("SPKey.isDark")).toBeNull();
  });

  it("reads the stored values, the tokens from the secure store", async () => {
    const globals = await started(
      {
        prefs: {
          "SPKey.isPremiumUser": "true",
          "SPKey.isDark": "false",
          "SPKey.emailSuggestion": "a@x.mn;b@x.mn",
        },
        secure: { "SPKey.entryToken": "E", "SPKey.loginToken": "L" },
      },
      true,
    );
    expect([globals.entryToken, globals.loginToken, globals.isSignedIn]).toEqual(["E", "L", true]);
    expect(globals.isPremiumUser).toBe(true);
    // The stored "false" wins over the platform's dark mode, passed as `true` above.
    expect(globals.isDark).toBe(false);
    expect(globals.emailSuggestions).toEqual(["a@x.mn", "b@x.mn"]);
  });

  // Signing in takes both tokens, and the login token must not be empty; each row lacks one of
  // these conditions.
  it.each([
    ["only an entry token", { "SPKey.entryToken": "E" }],
    ["only a login token", { "SPKey.loginToken": "L" }],
    ["an empty login token", { "SPKey.entryToken": "E", "SPKey.loginToken": "" }],
  ])("counts %s as a guest", async (_name, secure) => {
    expect((await started({ secure })).isSignedIn).toBe(false);
  });
});

describe("Globals.writeStorage", () => {
  let globals: Globals;
  beforeEach(async () => {
    globals = await started();
  });

  it("keeps the tokens out of the preferences and trims only the stored copy", async () => {
    await globals.writeStorage(SPKey.loginToken, "  tok  ");
    await globals.writeStorage(SPKey.entryToken, "entry");
    // Memory keeps the spaces exactly as passed, while the secure store receives "tok".
    expect(globals.loginToken).toBe("  tok  ");
    expect(secureStore.getItem("SPKey.loginToken")).toBe("tok");
    expect(secureStore.getItem("SPKey.entryToken")).toBe("entry");
    // An empty preferences store shows that neither token was written there as well.
    expect(prefsStore.length).toBe(0);
  });

  // The write is deliberately not awaited: the assertion runs in the same turn, so the in-memory
  // change has to be synchronous.
  it("sets the in-memory token at the call, before the store has written", () => {
    void globals.writeStorage(SPKey.loginToken, "now");
    expect(globals.loginToken).toBe("now");
  });

  it("stores an address lower-cased and offers it afterwards", async () => {
    await globals.writeStorage(SPKey.emailSuggestion, "Bold@Tovanik.MN");
    expect(prefsStore.getItem("SPKey.emailSuggestion")).toBe("bold@tovanik.mn");
    expect(globals.emailSuggestions).toEqual(["bold@tovanik.mn"]);
  });

  // Both copies are checked, since a token left in the secure store would be read again by the
  // next `init`.
  it("removes a token from memory and from the secure store", async () => {
    await globals.writeStorage(SPKey.loginToken, "L");
    await globals.removeStorage(SPKey.loginToken);
    expect(globals.loginToken).toBeNull();
    expect(secureStore.getItem("SPKey.loginToken")).toBeNull();
  });
});

describe("mergeEmailSuggestion", () => {
  it.each([
    ["the first address, lower-cased", null, "A@X.mn", "a@x.mn"],
    ["the same address again", "a@x.mn", "a@x.mn", "a@x.mn"],
    ["the same address in upper case", "a@x.mn", "A@X.MN", "a@x.mn"],
    ["an address that is part of a stored one", "ab@x.mn", "b@x.mn", "ab@x.mn;b@x.mn"],
    ["an address that contains a stored one", "b@x.mn", "ab@x.mn", "b@x.mn;ab@x.mn"],
    ["a new address after several", "a@x.mn;b@x.mn", "C@x.mn", "a@x.mn;b@x.mn;c@x.mn"],
  ])("adds %s correctly", (_name, stored, address, expected) => {
    expect(mergeEmailSuggestion(stored, address)).toBe(expected);
  });
});
