/*
 * Mounts a tab that uses useInterestPrompt under different sign-in states and counts the pushes on
 * the app's navigator.
 */
import { cleanup, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { CategoryModel } from "@/data/model/category-model";
import { userWith } from "@/test-support/fake-backend-api";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { useInterestPrompt } from "./open-category";

function Tab() {
  useInterestPrompt();
  return null;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("useInterestPrompt", () => {
  const chosen = [CategoryModel.fromJson({ _id: "c1", title: "бизнес", url: "business" })];

  it.each<[string, ShellSeed, boolean]>([
    [
      "a signed-in user without interests gets the picker",
      { signedIn: true, user: userWith({ id: "u1" }) },
      true,
    ],
    [
      "one with interests does not",
      { signedIn: true, user: userWith({ id: "u1", mycategory: chosen }) },
      false,
    ],
    ["a guest does not", {}, false],
  ])("%s, once after the first frame", async (_name, seed, offered) => {
    await shellApp(seed);
    const pushed = vi.spyOn(app.navigator, "push");
    render(<Tab />);
    // Two tabs schedule two frame callbacks, yet one push is expected: the module's pickerOpen
    // flag stops the second while the first picker is open.
    render(<Tab />);
    // Waits past the frame the prompt uses; otherwise the cases that expect no push would pass
    // before the callback had run.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(offered ? 1 : 0));
    // Without a push there is no first call, and the fallback gives false.
    expect(pushed.mock.calls[0]?.[0].holdsBack ?? false).toBe(offered);
    app.navigator.popToHome();
  });
});
