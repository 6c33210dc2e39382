/*
 * Drives `WebImagePicker` without a real chooser: `click` is stubbed, and the test finds the
 * hidden input in the document and sends it the event a browser would. The picker then settles
 * with a path from `WebFiles`, or with null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebFiles } from "@/core/platform/files/web";
import { WebImagePicker } from "./web";

/**
 * Needs no waiting, since `pickImage` runs synchronously up to the click and the input is in the
 * document by then.
 */
function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no chooser is open");
  return input;
}

afterEach(() => vi.restoreAllMocks());

describe("WebImagePicker", () => {
  it("opens a chooser for pictures and gives a path the uploads read the chosen file by", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const files = new WebFiles();
    // Not awaited yet: the promise settles only after the event sent below.
    const picked = new WebImagePicker(files).pickImage();
    const input = chooserInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe("image/*");

    const file = new File([new Uint8Array([137, 80, 78, 71])], "me.png", { type: "image/png" });
    // `files` accepts no plain array by assignment, so an own property is defined over it.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const path = await picked;

    expect(path).toMatch(/me\.png$/);
    expect(await files.read(path ?? "")).toEqual({
      bytes: new Uint8Array([137, 80, 78, 71]),
      name: "me.png",
    });
    // An input left behind would be found by the next test's `chooserInput`.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("settles with nothing when the chooser is closed without a choice", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = new WebImagePicker(new WebFiles()).pickImage();
    chooserInput().dispatchEvent(new Event("cancel"));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
