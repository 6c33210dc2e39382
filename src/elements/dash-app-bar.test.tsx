/*
 * Checks what the main top bar shows for different users and tabs: the badge, the action buttons,
 * the title or logo, and the elevation. The signed-in user is shared state in `app.user`, so a
 * test sets it before rendering and the cleanup resets it.
 */
import { cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { UserModel } from "@/data/model/user-model";
import { creatorJson, userJson } from "@/test-support/json/user-json";
import { dashAppBar } from "./dash-app-bar";

/**
 * A null creator passes through `&&` unchanged, which gives a user with no creator record.
 */
function signIn(unreadnotif: number, creator: { amiteacher: boolean } | null): void {
  app.user = UserModel.fromJson(userJson({ unreadnotif, creator: creator && creatorJson(creator) }));
}

/**
 * Lists the labels in document order, so comparing arrays checks the order of the buttons as well
 * as their presence.
 */
const actions = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
const badge = () => screen.queryByTestId("notif-badge");

// The bar is unmounted before the user is cleared, and the next test then starts as a guest.
afterEach(() => {
  cleanup();
  app.user = null;
});

describe("dashAppBar", () => {
  it.each([
    [
      "a teacher with 7 unread: badge 7 and the chat",
      7,
      { amiteacher: true },
      "7",
      ["Хайлт", "Мэдэгдэл", "Чат"],
    ],
    [
      "a teacher with 12 unread: the wide badge 12",
      12,
      { amiteacher: true },
      "12",
      ["Хайлт", "Мэдэгдэл", "Чат"],
    ],
    ["a creator who is no teacher: no chat", 3, { amiteacher: false }, "3", ["Хайлт", "Мэдэгдэл"]],
    ["a plain user with nothing unread: no badge", 0, null, null, ["Хайлт", "Мэдэгдэл"]],
  ])("%s", (_name, unread, creator, shown, buttons) => {
    signIn(unread, creator);
    render(dashAppBar(0));
    expect(badge()?.textContent ?? null).toBe(shown);
    // The wide style starts at two digits: 12 has it, 7 and 3 do not, and a missing badge counts
    // as not wide.
    expect(badge()?.classList.contains("tk-notif-badge--wide") ?? false).toBe(unread >= 10);
    expect(actions()).toEqual(buttons);
  });

  it("a guest sees the logo on tab 0, no badge and no chat", () => {
    render(dashAppBar(0));
    expect(screen.getByRole("img", { name: "Tovanik" })).toBeTruthy();
    expect(badge()).toBeNull();
    expect(actions()).toEqual(["Хайлт", "Мэдэгдэл"]);
  });

  // Tabs 0 and 7 have no title entry and fall back to the logo. Tabs 1 to 3 are flat; tab 4 has a
  // title but keeps the 0.5 elevation.
  it.each([
    [0, null, "0.5"],
    [1, "Сургалт", "0"],
    [2, "Ном & подкаст", "0"],
    [3, "Нийтлэл", "0"],
    [4, "Профайл", "0.5"],
    [7, null, "0.5"],
  ])("tab %i: title %s, elevation %s, title on the left", (tab, title, elevation) => {
    const { container } = render(dashAppBar(tab));
    const header = container.querySelector(".tk-app-bar")!;
    expect(header.getAttribute("data-elevation")).toBe(elevation);
    const heading = container.querySelector(".tk-app-bar-title")!;
    expect(heading.getAttribute("data-centred")).toBe("false");
    if (title === null) expect(screen.getByRole("img", { name: "Tovanik" })).toBeTruthy();
    else expect(heading.textContent).toBe(title);
  });
});
