/*
 * Checks that `remoteAddress` hands accepted text back unchanged and that `sizedPicture` appends
 * its suffix only after that check passes.
 */
import { describe, expect, it } from "vitest";
import { remoteAddress, sizedPicture } from "./remote-address";

describe("remoteAddress", () => {
  // Rejections come from different steps: blanks fail before parsing, the relative path and the
  // missing host make `URL` throw, and `javascript:` and `file:` parse but fail the protocol test.
  it.each([
    ["a web address", "https://cdn.tovanik.mn/a.png", "https://cdn.tovanik.mn/a.png"],
    ["plain http on loopback", "http://127.0.0.1:8080/media/a.png", "http://127.0.0.1:8080/media/a.png"],
    ["the empty text", "", null],
    ["a relative path", "/media/a.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>", null],
    ["a file path", "file:///data/a.png", null],
    ["blanks inside", "https://x.mn/a b.png", null],
    ["no host", "https://", null],
  ])("%s", (_name, text, expected) => {
    expect(remoteAddress(text)).toBe(expected);
  });

  it("adds the size only to a checked address", () => {
    expect(sizedPicture("https://x.mn/a.png", "@300x")).toBe("https://x.mn/a.png@300x");
    expect(sizedPicture("", "@300x")).toBeNull();
    expect(sizedPicture(null, "@800x")).toBeNull();
  });
});
