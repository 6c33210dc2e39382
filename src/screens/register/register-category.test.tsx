/*
 * Runs the interest picker against a fake backend in a signed-in shell and follows a choice from
 * tap to saved user. The dialog host is rendered beside the screen, since warnings and the success
 * message appear there. Navigation is replaced by a spy, so closing is seen as a call and the
 * screen stays mounted.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { CategoryModel } from "@/data/model/category-model";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { shellApp } from "@/test-support/shell-app";
import { RegisterCategory } from "./register-category";

/**
 * Written in lower case, while the rows show a capital first letter; that is why rows are looked
 * up without regard to case and the expected texts are capitalised.
 */
const TITLES = ["бизнес", "технологи", "хэл сурах", "урлаг"];
const CATEGORIES = TITLES.map((title, i) => CategoryModel.fromJson({ _id: `c${i + 1}`, title, url: "art" }));
const WARNING = "Уучлаарай та өөрийн сонирхсон 3 чиглэлийг сонгох ёстой.";

const row = (title: string) => screen.getByRole("checkbox", { name: new RegExp(title, "i") });
/**
 * Returns titles in the order of the rows on screen, which says nothing about the order of the
 * taps.
 */
const ticked = () =>
  screen
    .getAllByRole("checkbox")
    .filter((box) => box.getAttribute("aria-checked") === "true")
    .map((b) => b.textContent);

/**
 * The categories and the spy must be in place before the render, because the screen reads the
 * catalogue and the user's saved list as it mounts.
 */
async function show({ hasClose = false, categories = CATEGORIES, mine = [] as CategoryModel[] } = {}) {
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1", mycategory: mine }) });
  app.categories = categories;
  const pop = vi.spyOn(app, "pop").mockReturnValue(true);
  render(
    <>
      <RegisterCategory hasClose={hasClose} />
      <DialogHost />
    </>,
  );
  return { ...shell, pop };
}

/**
 * Waiting for a zero timeout inside act lets the promises started by the click settle and their
 * state changes render before the next assertion.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("RegisterCategory", () => {
  // Four taps leave the second, third and fourth rows ticked. Tapping the second again leaves two,
  // so the save stops at the warning.
  it("keeps the last three taps and warns on a save of any other count, sending nothing", async () => {
    const { api } = await show();
    for (const title of TITLES) act(() => void fireEvent.click(row(title)));
    expect(ticked()).toEqual(["Технологи", "Хэл сурах", "Урлаг"]);
    act(() => void fireEvent.click(row("технологи")));
    await press("Хадгалах");
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(api.names()).not.toContain("categoryUser");
  });

  // The saved order is c3, c1, c2. Unticking c3 leaves c1, c2, and ticking c4 appends it, so c1,
  // c2, c4 is sent.
  it("saves three in their order, puts them on the user once saved and closes after the success dialog", async () => {
    const { api, pop } = await show({ mine: [CATEGORIES[2], CATEGORIES[0], CATEGORIES[1]] });
    api.account.categoryUser = () => Promise.resolve(new BaseResponse(true, "Амжилттай"));
    expect(ticked()).toEqual(["Бизнес", "Технологи", "Хэл сурах"]);
    act(() => void fireEvent.click(row("хэл сурах")));
    act(() => void fireEvent.click(row("урлаг")));
    await press("Хадгалах");
    expect(api.calls.find((call) => call.name === "categoryUser")?.args).toEqual([["c1", "c2", "c4"]]);
    expect(app.user?.mycategory.map((category) => category.id)).toEqual(["c1", "c2", "c4"]);
    // The user is updated as soon as the answer arrives, but the screen waits for the dialog to be
    // dismissed.
    expect(pop).not.toHaveBeenCalled();
    await press("OK");
    expect(pop).toHaveBeenCalledOnce();
  });

  // The screen starts without a close control here, so finding one to press at the end proves that
  // the failure brought it.
  it("shows a refused save's message, gives the button back, and offers the close control after it", async () => {
    const { api, pop } = await show({ mine: CATEGORIES.slice(0, 3) });
    api.account.categoryUser = () =>
      Promise.resolve(new BaseResponse(false, "Гурван өөр категори сонгоно уу"));
    await press("Хадгалах");
    expect(screen.getByRole("alert").textContent).toBe("Гурван өөр категори сонгоно уу");
    expect(app.user?.mycategory).toEqual(CATEGORIES.slice(0, 3));
    await press("Хаах");
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ["opened from the settings", { hasClose: true }, true],
    ["with no categories loaded", { categories: [] }, true],
    ["with fewer categories than the three to choose", { categories: CATEGORIES.slice(0, 2) }, true],
    ["on a first start with categories", {}, false],
  ])("has its close control %s: %s", async (_name, options, closable) => {
    await show(options);
    expect(screen.queryByRole("button", { name: "Хаах" }) !== null).toBe(closable);
  });

  it("leaves the saved choice alone when closed after changes", async () => {
    await show({ hasClose: true, mine: CATEGORIES.slice(0, 3) });
    // With three chosen already, this tap changes the draft to c2, c3, c4; the user's own list
    // must not follow it.
    act(() => void fireEvent.click(row("урлаг")));
    await press("Хаах");
    expect(app.user?.mycategory).toEqual(CATEGORIES.slice(0, 3));
  });
});
