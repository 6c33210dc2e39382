/*
 * Runs the dialog host against a sheet module that either loads or throws on import. Each case
 * imports the host, the opener and the store afresh from one module registry, so the three share a
 * new store and no part is loaded yet.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  // Resetting the registry does not remove a mock, so it is taken off separately.
  vi.doUnmock("./bottom-sheet");
  vi.resetModules();
});

/** The host and its store as the app loads them, optionally with the sheet's chunk out of reach. */
async function host(sheetLoads: boolean) {
  // The host keeps a loaded sheet in module state; a copy left from an earlier case would never
  // reach the failing import.
  vi.resetModules();
  if (!sheetLoads)
    vi.doMock("./bottom-sheet", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
  const { DialogHost } = await import("./dialog-host");
  const { showBottomDialog } = await import("./show-bottom-dialog");
  const { overlays } = await import("./overlay-store");
  render(<DialogHost />);
  return { showBottomDialog, overlays };
}

describe("DialogHost", () => {
  it("draws a sheet once its part has loaded", async () => {
    const { showBottomDialog } = await host(true);
    act(() => void showBottomDialog(<p>Сонголт</p>));
    expect(await screen.findByText("Сонголт", undefined, { timeout: 10_000 })).toBeTruthy();
  });

  it("closes a sheet whose part cannot load, and its opener settles with nothing", async () => {
    const { showBottomDialog, overlays } = await host(false);
    let result: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      result = showBottomDialog(<p>Сонголт</p>);
    });
    // The rejected import makes the host call the entry's `closed`, which has to settle this
    // promise.
    await expect(result).resolves.toBeUndefined();
    expect(overlays.snapshot).toEqual([]);
    expect(screen.queryByText("Сонголт")).toBeNull();
  });
});
