/*
 * Drives the success, error and confirmation dialogs through a mounted host under fake timers,
 * checking what closes each one and in what order callbacks run. The tests open a dialog inside
 * `act`, then press its buttons, click the barrier or send the back key to the shared store. That
 * store and the list of open confirmations are module state that outlives a case, so both are
 * cleared after each one while the host is still mounted.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "./dialog-host";
import { dlgError, dlgSuccess } from "./dlg";
import { intoDlg, openDialogs, type IntoDlgOptions } from "./into-dlg";
import { overlays } from "./overlay-store";

const barrier = () => screen.getByTestId("dialog-barrier");
const isOpen = () => screen.queryByRole("dialog") !== null;

beforeEach(() => {
  vi.useFakeTimers();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => {
    // Dismissing publishes a new array instead of changing this one, so the loop still visits each
    // entry that was open at the start.
    for (const entry of overlays.snapshot) if (entry.kind === "dialog") entry.dialog.dismiss();
  });
  for (const dialog of openDialogs()) dialog.close();
  cleanup();
  vi.useRealTimers();
});

describe("dlgSuccess and dlgError", () => {
  it("a success left alone closes after 2 s and runs onDismissible once", async () => {
    const onDismissible = vi.fn();
    act(() => {
      dlgSuccess("Хадгаллаа", { onDismissible });
    });
    expect(screen.getByText("Амжилттай")).toBeTruthy();
    expect(screen.getByText("Хадгаллаа")).toBeTruthy();
    // One millisecond short of the 2000 ms auto-hide; together with the next step of 1 ms this
    // pins the moment of closing.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(isOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(isOpen()).toBe(false);
    expect(onDismissible).toHaveBeenCalledTimes(1);
  });

  it('"OK" after 1 s runs onDismissible at once and the 2 s timer does nothing more', async () => {
    const onDismissible = vi.fn();
    act(() => {
      dlgSuccess("Хадгаллаа", { onDismissible });
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
    });
    expect(onDismissible).toHaveBeenCalledTimes(1);
    // A second dialog is open when the first one's timer would have fired: 1000 ms have passed and
    // 5000 more follow, well beyond 2000. A leftover timer must neither run the callback again nor
    // take this dialog away.
    act(() => {
      dlgError("Дараагийн алдаа");
    });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onDismissible).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Дараагийн алдаа")).toBeTruthy();
  });

  it("an error never closes by itself and closes on OK, outside touch or back key", async () => {
    act(() => {
      dlgError("Сүлжээний алдаа");
    });
    expect(screen.getByText("Алдаа гарлаа")).toBeTruthy();
    // Thirty times the delay of a success dialog; an error passes no `autoHide` at all.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(isOpen()).toBe(true);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
    });
    expect(isOpen()).toBe(false);

    act(() => {
      dlgError("a");
    });
    act(() => {
      fireEvent.click(barrier());
    });
    expect(isOpen()).toBe(false);
    act(() => {
      dlgError("b");
    });
    act(() => {
      // Calls the store directly, so the host's own Escape listener plays no part here.
      overlays.backKey();
    });
    expect(isOpen()).toBe(false);
  });
});

describe("intoDlg", () => {
  function show(options: IntoDlgOptions) {
    // `act` runs its callback synchronously, so the handle is assigned before it is returned.
    let handle!: ReturnType<typeof intoDlg>;
    act(() => {
      handle = intoDlg("Устгах уу?", options);
    });
    return handle;
  }

  it("confirm runs its action and leaves the dialog open", () => {
    const okAction = vi.fn();
    show({ okText: "Тийм", okAction });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Тийм" }));
    });
    expect(okAction).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    // No `cancelText` was given, so the confirm button is the only one drawn.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("confirm closes the dialog only through the close it is given", async () => {
    const order: string[] = [];
    const handle = show({
      okText: "Тийм",
      okAction: (close) => {
        close();
        order.push("acted");
      },
    });
    // Promise callbacks run only after the current code has finished, so "closed" comes after
    // "acted" even though `close()` is called first. The awaited `act` below lets that callback
    // run.
    void handle.closed.then(() => order.push("closed"));
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Тийм" }));
    });
    await act(() => Promise.resolve());
    expect(isOpen()).toBe(false);
    expect(order).toEqual(["acted", "closed"]);
    expect(openDialogs()).toHaveLength(0);
  });

  it("cancel closes first, then runs its action", () => {
    const seen: boolean[] = [];
    show({
      cancelText: "Үгүй",
      // Records whether the store still holds a surface when the action runs; false proves the
      // dialog was removed beforehand, which matters to an action that navigates or opens another
      // dialog.
      cancelAction: () => seen.push(overlays.snapshot.length > 0),
      okText: "Тийм",
      okAction: () => undefined,
    });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Үгүй", "Тийм"]);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Үгүй" }));
    });
    expect(isOpen()).toBe(false);
    expect(seen).toEqual([false]);
  });

  it("an OK button without an action is disabled", () => {
    // Without `okAction` the confirm callback is undefined, and `DialogButton` disables itself
    // when it has no `onPressed`.
    show({ okText: "Тийм" });
    expect(screen.getByRole("button", { name: "Тийм" })).toHaveProperty("disabled", true);
  });

  it.each([
    ["dismissible: an outside touch closes it", true, "outside", false],
    ["dismissible: the back key closes it", true, "back", false],
    ["not dismissible: an outside touch leaves it", false, "outside", true],
    ["not dismissible: the back key leaves it", false, "back", true],
  ] as const)("%s", (_name, dismissible, gesture, staysOpen) => {
    show({ dismissible, okText: "Ok", okAction: () => undefined });
    act(() => {
      if (gesture === "outside") fireEvent.click(barrier());
      else overlays.backKey();
    });
    expect(isOpen()).toBe(staysOpen);
  });

  it("with no button texts it has no buttons and leaves by an outside touch", () => {
    show({});
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(document.querySelector(".tk-dialog-buttons")).toBeNull();
    act(() => {
      fireEvent.click(barrier());
    });
    expect(isOpen()).toBe(false);
  });

  it("the handle's okAction presses the confirm button with its close", () => {
    const handle = show({ okText: "Хаах", okAction: (close) => close() });
    act(() => {
      // Takes no argument, because `intoDlg` has already bound `close` into the handle's version
      // of the action.
      handle.options.okAction!();
    });
    expect(isOpen()).toBe(false);
  });
});
