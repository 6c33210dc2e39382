/*
 * Tests the content-creation sheet through the overlay store and the app's navigator: choosing a
 * cell must close the sheet and then open the matching editor, while dismissing it must open no
 * screen. Each test starts a signed-in app first, then opens the sheet and draws it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { overlays } from "@/elements/dialog/overlay-store";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { HomeCreateContent } from "./home-create-content";

afterEach(() => {
  cleanup();
  // The overlay store is shared by the tests, so an entry left in it would be found by the next
  // one.
  for (const entry of overlays.snapshot) overlays.remove(entry.id);
  vi.restoreAllMocks();
});

/** Opens the sheet as the main screen does and draws its view (the sheet's own frame loads lazily). */
function openSheet() {
  void showBottomDialog<void>((close) => <HomeCreateContent close={() => close()} />);
  const entry = overlays.snapshot.at(-1);
  if (entry?.kind === "sheet") render(<>{entry.view}</>);
}

/**
 * A sheet still listed in the store but with `open` false counts as closed.
 */
const sheetOpen = () => overlays.snapshot.some((entry) => entry.kind === "sheet" && entry.open);

describe("HomeCreateContent", () => {
  it.each([
    ["the story cell", "Стори оруулах", "createStoryScreen"],
    ["the post cell", "Пост оруулах", "createPostScreen"],
  ])("%s closes the sheet before its editor is pushed", async (_name, label, editor) => {
    await shellApp({ signedIn: true });
    openSheet();
    const pushes: boolean[] = [];
    // Bound before the spy goes in; looked up inside the mock, `push` would be the mock itself and
    // recurse without end.
    const push = app.navigator.push.bind(app.navigator);
    vi.spyOn(app.navigator, "push").mockImplementation((route) => {
      // Samples the sheet at the moment of the push, so the expected `[false]` means exactly one
      // push, made with the sheet already closed.
      pushes.push(sheetOpen());
      return push(route);
    });
    expect(screen.getByText("Контент оруулах")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    // Lets promise callbacks queued by the click run before the pushes are checked.
    await act(() => Promise.resolve());
    expect(pushes).toEqual([false]);
    expect(topScreen(app)?.name).toBe(editor);
  });

  it("dismissing the sheet opens nothing", async () => {
    await shellApp({ signedIn: true });
    openSheet();
    const sheet = overlays.snapshot.at(-1);
    act(() => {
      if (sheet?.kind === "sheet") sheet.close();
    });
    await act(() => Promise.resolve());
    expect(sheetOpen()).toBe(false);
    expect(topScreen(app)).toBeNull();
  });
});
