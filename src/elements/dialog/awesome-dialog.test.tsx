/*
 * Drives `AwesomeDialog` through its life in a real `DialogHost`: opening, the ways to close it,
 * its layout variants and its entrance side. Each test gets a fresh `OverlayStore` shared by the
 * host and the dialogs, so an entry added by `show` appears in the document. Time is faked, which
 * lets the auto-hide delay be stepped through to the millisecond. `open` returns the dialog with
 * two spies, one for `onDismissed` and one for the promise that `show` returns.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AwesomeDialog, type AwesomeDialogOptions } from "./awesome-dialog";
import { DialogHost } from "./dialog-host";
import { AnimType, DialogType } from "./dialog-types";
import { getOffset } from "./fade-in";
import { OverlayStore } from "./overlay-store";

let store: OverlayStore;

/**
 * The options are spread after the defaults, so a test can replace them, even with an explicit
 * `undefined` to remove a text.
 */
function open(options: AwesomeDialogOptions) {
  const onDismissed = vi.fn();
  const dialog = new AwesomeDialog(
    { title: "Гарчиг", description: "Тайлбар", onDismissed, ...options },
    store,
  );
  const closed = vi.fn();
  // `show` adds an entry to the store, which makes the host render; `act` ensures the dialog is in
  // the document before the test goes on.
  act(() => {
    void dialog.show().then(closed);
  });
  return { dialog, onDismissed, closed };
}

const barrier = () => screen.getByTestId("dialog-barrier");

// The fake clock is installed before anything renders, so the timer the dialog starts in its
// effect is a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
  render(<DialogHost store={store} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("AwesomeDialog", () => {
  it("closes itself after its auto-hide delay and runs onDismissed once", async () => {
    const { dialog, onDismissed, closed } = open({ autoHide: 2000 });
    expect(screen.getByRole("dialog")).toHaveProperty("textContent", expect.stringContaining("Тайлбар"));
    act(() => {
      // One millisecond before the 2000 ms delay the dialog must still be open.
      vi.advanceTimersByTime(1999);
    });
    expect(screen.queryByRole("dialog")).not.toBeNull();
    // The asynchronous form also lets promise callbacks run, which `closed` needs: it is called
    // through `then` after the dialog settles.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(dialog.dismissed).toBe(true);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("a late auto-hide after the user closed it closes nothing else", async () => {
    const { dialog, onDismissed } = open({ autoHide: 2000 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      fireEvent.click(barrier());
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);

    const next = open({ title: "Дараагийн" });
    // The first dialog was closed at 1000 ms but its timer keeps running. 1500 ms more brings the
    // clock to 2500, past its 2000 ms mark, while the second dialog is open. The `dismissed` flag
    // must turn that late call into nothing, leaving the second dialog and the spy's count
    // untouched.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(dialog.dismissed).toBe(true);
    expect(next.dialog.dismissed).toBe(false);
    expect(screen.getByRole("dialog").textContent).toContain("Дараагийн");
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an outside touch closes it when allowed", { dismissOnOutsideTouch: true }, "outside", true],
    ["an outside touch leaves it open when not allowed", { dismissOnOutsideTouch: false }, "outside", false],
    ["a touch on the card never closes it", { dismissOnOutsideTouch: true }, "card", false],
    ["the back key closes it when allowed", { dismissOnBackKey: true }, "back", true],
    ["the back key leaves it open when not allowed", { dismissOnBackKey: false }, "back", false],
    ["Escape is the back key in a browser", { dismissOnBackKey: true }, "escape", true],
    [
      "Escape leaves it open when the back key may not close it",
      { dismissOnBackKey: false },
      "escape",
      false,
    ],
    ["the back-key switch does not govern outside touches", { dismissOnBackKey: false }, "outside", true],
  ] as const)("%s", (_name, options, gesture, closes) => {
    // Switches not named in a row keep their default of true, which is why the last row's outside
    // touch still closes the dialog.
    const { dialog } = open(options);
    act(() => {
      if (gesture === "outside") fireEvent.click(barrier());
      // The click bubbles from the card to the barrier's handler, which ignores it because the
      // target lies inside `.tk-dialog-card`.
      if (gesture === "card") fireEvent.click(screen.getByText("Тайлбар"));
      // `backKey` must return true even when the dialog refuses to close: the key is used up, so
      // it does not reach the page below.
      if (gesture === "back") expect(store.backKey()).toBe(true);
      if (gesture === "escape") fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(dialog.dismissed).toBe(closes);
    expect(screen.queryByRole("dialog") === null).toBe(closes);
  });

  it("takes no back key when nothing is open, so the page below can pop", () => {
    expect(store.backKey()).toBe(false);
  });

  // A second `dismiss` returns at the flag, so `onDismissed` is not run again.
  it("dismiss after closing does nothing", () => {
    const { dialog, onDismissed } = open({});
    act(() => {
      dialog.dismiss();
    });
    act(() => {
      dialog.dismiss();
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no buttons, no row", {}, 0],
    ["one button takes the whole row", { okButton: <button>OK</button> }, 1],
    ["cancel stands left of ok", { okButton: <button>OK</button>, cancelButton: <button>Болих</button> }, 2],
  ])("%s", (_name, options, count) => {
    open(options);
    const buttons = screen.queryAllByRole("button").map((button) => button.textContent);
    // `slice(2 - count)` keeps the last `count` labels: none for 0, "OK" for 1, and both for 2,
    // with cancel first.
    expect(buttons).toEqual(["Болих", "OK"].slice(2 - count));
    expect(document.querySelectorAll(".tk-dialog-buttons").length).toBe(count === 0 ? 0 : 1);
  });

  it("noHeader has no header circle; a body replaces title and description", () => {
    open({ dialogType: DialogType.noHeader, body: <p>Биеийн текст</p> });
    expect(document.querySelector(".tk-dialog-header")).toBeNull();
    expect(screen.queryByText("Гарчиг")).toBeNull();
    expect(screen.getByText("Биеийн текст")).toBeTruthy();
  });

  // The dialog passes the missing texts on as `undefined`; the two elements must still exist with
  // empty text.
  it("without a body or texts it still lays out the two empty lines", () => {
    open({ title: undefined, description: undefined, dialogType: DialogType.success });
    expect(document.querySelector(".tk-dialog-title")?.textContent).toBe("");
    expect(document.querySelector(".tk-dialog-description")?.textContent).toBe("");
    expect(screen.getByRole("img", { name: "success" })).toBeTruthy();
  });

  it.each([
    [AnimType.topslide, "top"],
    [AnimType.bottomslide, "bottom"],
    [AnimType.leftslide, "left"],
    [AnimType.rightslide, "right"],
  ])("%s enters from %s", (animType, side) => {
    open({ animType });
    expect(document.querySelector(".tk-dialog-fade-in")?.getAttribute("data-slide-from")).toBe(side);
  });

  // Offsets follow screen coordinates, where y grows downwards: from the top means y = -60 and
  // from the left means x = -60, with the other axis at 0.
  it.each([
    ["top", { x: 0, y: -60 }],
    ["bottom", { x: 0, y: 60 }],
    ["left", { x: -60, y: 0 }],
    ["right", { x: 60, y: 0 }],
  ] as const)("the slide from %s starts 60 px off on that side", (side, offset) => {
    expect(getOffset(60, side)).toEqual(offset);
  });
});
