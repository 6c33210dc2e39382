/*
 * Checks when the promises of the bottom sheet and the image viewer settle, working on the shared
 * `overlays` store without rendering anything. Each test opens an overlay, takes the newest entry
 * from the snapshot and drives it through its own callbacks or the back key.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openImageDialog } from "./open-image-dialog";
import { overlays, type OverlayEntry } from "./overlay-store";
import { showBottomDialog, type CloseSheet } from "./show-bottom-dialog";

type Sheet = Extract<OverlayEntry, { kind: "sheet" }>;
const top = () => overlays.snapshot.at(-1) as Sheet;

// The store outlives a test, so leftover entries would be picked up by `top()` or take the next
// test's back key.
afterEach(() => {
  for (const entry of overlays.snapshot) overlays.remove(entry.id);
});

describe("showBottomDialog", () => {
  it("settles with the view's result only once the sheet has left the screen", async () => {
    let close!: CloseSheet<string>;
    let settled: string | undefined | null = null;
    // The view function runs before `showBottomDialog` returns, so `close` is already set for the
    // call below.
    void showBottomDialog<string>((c) => ((close = c), "sheet")).then((value) => (settled = value));
    close("picked");
    expect(top().open).toBe(false);
    // One microtask turn would be enough for `then` to run. The initial null tells "not settled"
    // from "settled with undefined".
    await Promise.resolve();
    expect(settled).toBeNull();
    top().closed();
    await Promise.resolve();
    expect(settled).toBe("picked");
    expect(overlays.snapshot).toHaveLength(0);
  });

  it("a sheet swiped away settles with nothing", async () => {
    const result = showBottomDialog("sheet");
    top().closed();
    await expect(result).resolves.toBeUndefined();
  });

  it("the back key closes the open sheet, and the next back key is not taken by it", () => {
    void showBottomDialog("sheet");
    expect(overlays.backKey()).toBe(true);
    expect(top().open).toBe(false);
    // The closing sheet is still in the store here, since `closed` has not been called.
    expect(overlays.backKey()).toBe(false);
  });
});

describe("openImageDialog", () => {
  it("settles when the viewer closes, and closing twice is harmless", async () => {
    const closed = openImageDialog("https://cdn.example/a.jpg");
    const entry = overlays.snapshot.at(-1) as Extract<OverlayEntry, { kind: "image" }>;
    expect(entry.url).toBe("https://cdn.example/a.jpg");
    expect(overlays.backKey()).toBe(true);
    entry.close();
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.snapshot).toHaveLength(0);
  });
});
