/*
 * Runs the version comparison and the update message on literal strings, without a platform or a
 * dialog. Table rows give the installed name first and the remote one second, so the expected
 * value answers whether the remote is strictly newer.
 */
import { describe, expect, it } from "vitest";
import { isNewerVersion, updateMessage } from "./version-check";

describe("isNewerVersion", () => {
  it.each([
    ["a newer minor offers the update", "1.2.0", "1.3.0", true],
    ["an older remote offers nothing", "1.3.0", "1.2.0", false],
    ["equal versions offer nothing", "1.3.0", "1.3.0", false],
    ["parts compare as numbers, not as text", "1.10.0", "1.9.0", false],
    ["a two-digit part is newer than a one-digit one", "1.9.0", "1.10.0", true],
    ["a missing part counts as 0", "1.3", "1.3.0", false],
    ["an extra non-zero part is newer", "1.3", "1.3.1", true],
    ["a remote name that is not dotted digits offers nothing", "1.2.0", "1.3.0-beta", false],
    ["an empty remote name offers nothing", "1.2.0", "", false],
  ])("%s (%s installed, %s remote)", (_name, installed, remote, newer) => {
    // Exact booleans matter: equal names such as "1.3.0" twice must give false, or a current
    // installation would be offered the update.
    expect(isNewerVersion(installed, remote)).toBe(newer);
  });
});

it("names the remote version first and the installed one second", () => {
  expect(updateMessage("1.2.0", "1.3.0")).toBe(
    "Апп шинэчлэгдэж v1.3.0 гарч таны хэрэглэж байгаа v1.2.0 хувилбар хуучирсан байна.",
  );
});
