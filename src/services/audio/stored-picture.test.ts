// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchStoredPicture, storedPicture } from "./stored-picture";

describe("storedPicture", () => {
  it.each([
    ["a kept JPEG", "data:image/jpeg;base64,/9j/4AAQSkZJRg==", true],
    ["a kept PNG", "data:image/png;base64,iVBORw0KGgo=", true],
    ["an SVG, which may hold script", "data:image/svg+xml;base64,PHN2Zz4=", false],
    ["a data address of a page", "data:text/html;base64,PGgxPg==", false],
    ["a web address, which is no kept picture", "https://media.example/1.jpg", false],
    ["a script address", "javascript:alert(1)", false],
    ["nothing", "", false],
  ])("%s", (_name, text, kept) => {
    expect(storedPicture(text)).toBe(kept ? text : null);
  });
});

describe("fetchStoredPicture", () => {
  // Builds a fake `fetch` that notes each address in `asked` before it answers. The table below
  // calls it while the suite is being set up, but `asked` is read only when the fake runs, so the
  // fresh array from `afterEach` is picked up.
  const answer = (body: BlobPart, type: string, status = 200) =>
    vi.fn((url: string) => {
      asked.push(url);
      return Promise.resolve(new Response(new Blob([body], { type }), { status }));
    });
  let asked: string[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    asked = [];
  });

  it.each([
    [
      "a JPEG is kept as its data address",
      answer(new Uint8Array([0xff, 0xd8, 0xff]), "image/jpeg"),
      "data:image/jpeg;base64,/9j/",
    ],
    ["an SVG is not kept", answer("<svg/>", "image/svg+xml"), null],
    ["a missing picture is not kept", answer("", "text/plain", 404), null],
  ])("%s", async (_name, fetch, kept) => {
    vi.stubGlobal("fetch", fetch);
    expect(await fetchStoredPicture("https://media.example/1.jpg")).toBe(kept);
    // Holds for the refused rows too: the SVG and the 404 are turned down by their answer, after
    // one request for the small size.
    expect(asked).toEqual(["https://media.example/1.jpg@300x"]);
  });

  it("fetches nothing for an address it does not trust", async () => {
    vi.stubGlobal("fetch", answer("", "image/png"));
    expect(await fetchStoredPicture("javascript:alert(1)")).toBeNull();
    // The null above proves little alone, because an empty PNG body also gives null; the empty
    // list shows that no request went out.
    expect(asked).toEqual([]);
  });
});
