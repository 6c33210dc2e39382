/*
 * Tests the picker row together with the overlay store: a tap has to close the sheet first and
 * apply the choice second, and the check mark's colour has to follow the selected flag. The
 * sheet's view is taken from the store's snapshot and rendered by hand, because the dialog call
 * itself draws nothing here.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { overlays } from "./dialog/overlay-store";
import { showBottomDialog } from "./dialog/show-bottom-dialog";
import { settingListItem } from "./setting-list-item";

afterEach(cleanup);

describe("settingListItem", () => {
  it("closes the picker sheet before the choice is applied", () => {
    // The callback notes the sheet's state at the moment it runs, so a single entry proves both
    // that it ran once and that the close came first.
    const order: string[] = [];
    let closedWith: unknown = "open";
    act(() => {
      void showBottomDialog(
        settingListItem(() => order.push(`apply, sheet open: ${String(sheetOpen())}`), true, "1.5x"),
      ).then((result) => (closedWith = result));
    });
    const sheet = overlays.snapshot.at(-1)!;
    if (sheet.kind !== "sheet") throw new Error("no sheet");
    render(<>{sheet.view}</>);
    fireEvent.click(screen.getByRole("button", { name: "1.5x" }));
    expect(order).toEqual(["apply, sheet open: false"]);
    expect(closedWith).toBe("open");
    act(() => sheetClosed());
  });

  it.each([
    [true, "var(--app-primary-color)"],
    [false, "transparent"],
  ])("selected %s paints the check mark %s", (selected, colour) => {
    const { container } = render(settingListItem(() => undefined, selected, "720p"));
    expect(container.querySelector("svg")!.style.color).toBe(colour);
  });
});

function sheetOpen(): boolean {
  const top = overlays.snapshot.at(-1);
  return top?.kind === "sheet" && top.open;
}

function sheetClosed(): void {
  const top = overlays.snapshot.at(-1);
  if (top?.kind === "sheet") top.closed();
}
