/*
 * Checks copyText against hand-made navigator objects, so no real clipboard is touched.
 */
import { describe, expect, it, vi } from "vitest";
import { WebClipboard } from "./web";

describe("WebClipboard", () => {
  it("writes the text through the Clipboard API", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await expect(new WebClipboard({ clipboard: { writeText } }).copyText("5012345678")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("5012345678");
  });

  // The two rows take different ways to false: a rejected writeText ends in the catch, a missing
  // clipboard returns early.
  it.each([
    ["the browser refuses", { clipboard: { writeText: () => Promise.reject(new DOMException("no")) } }],
    ["the page has no clipboard", {}],
  ])("reports false when %s", async (_name, nav) => {
    await expect(new WebClipboard(nav).copyText("x")).resolves.toBe(false);
  });
});
