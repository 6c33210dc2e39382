/*
 * Checks the settings screen through its buttons and the events it adds to the app bloc. Each test
 * starts from show, which seeds the shell and renders the screen with a dialog host. Tests that
 * only care about what is sent replace the bloc's add, so no event takes effect there and the test
 * sets any state that would have followed. The avatar cases let the events through and use a
 * scripted image picker and backend answer instead.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { GetMeEvent, Logout, PageChangedEvent, ToggleThemeEvent } from "@/bloc/app_bloc/app-event";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { ProfileSettingScreen, settingRows } from "./profile-setting-screen";

async function show(seed: ShellSeed = {}) {
  // The seed is spread last, so a test's own user replaces this default one as a whole; that is
  // why the premium cases repeat the id.
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1", avatar: "" }), ...seed });
  render(
    <>
      <ProfileSettingScreen />
      <DialogHost />
    </>,
  );
  return shell;
}

// Unmounts the screen and puts the spied methods back, so a silenced add doesn't carry over into
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ProfileSettingScreen", () => {
  // In these cases the row disappears only on iOS in review mode. Everywhere else the premium flag
  // alone picks the text, whatever the review state.
  it.each([
    ["a plain user on Android, no review", false, false, "android", "Premium хэрэглэгч болох"],
    ["a premium user on iOS, no review", true, false, "ios", "Premium эрхийн мэдээлэл"],
    ["a premium user on Android in review mode", true, true, "android", "Premium эрхийн мэдээлэл"],
    ["a plain user in the browser in review mode", false, true, "web", "Premium хэрэглэгч болох"],
    ["a premium user on iOS in review mode", true, true, "ios", null],
    ["a plain user on iOS in review mode", false, true, "ios", null],
  ] as const)("shows the premium row for %s", async (_name, premium, review, platform, row) => {
    // The rule is checked first as a plain function, then on the rendered screen, so both must
    // agree with the same expected text.
    const rows = settingRows(premium, review, platform);
    const shown = rows.becomePremium
      ? "Premium хэрэглэгч болох"
      : rows.premiumInfo
        ? "Premium эрхийн мэдээлэл"
        : null;
    expect(shown).toBe(row);
    await show({ user: userWith({ id: "u1", amipremium: premium }), platformName: platform });
    // Set after the first render and inside act, so the screen has to follow the change while it
    // is open.
    act(() => void (app.isReview = review));
    const labels = screen.getAllByRole("button").map((button) => button.textContent);
    // Comparing the whole list also catches both premium rows showing at once, not just a missing
    // one.
    expect(labels.filter((text) => text?.startsWith("Premium"))).toEqual(row === null ? [] : [row]);
    expect(labels).toContain("Миний категори");
  });

  it("signs out before the pages close and the main screen goes to its first tab", async () => {
    await show();
    const order: string[] = [];
    // Records the event's class name instead of handling it, so the list shows the order of the
    // calls and nothing is really signed out.
    vi.spyOn(app.appBloc, "add").mockImplementation((event) => void order.push(event.constructor.name));
    vi.spyOn(app.navigator, "popToHome").mockImplementation(() => void order.push("popToHome"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Холболт салгах" })));
    expect(order).toEqual([Logout.name, "popToHome", PageChangedEvent.name]);
  });

  it("turns the moon toward the other theme as it sends the toggle", async () => {
    await show();
    // Starts from the dark theme, so one press must aim at day.
    app.isDark = true;
    const added = vi.spyOn(app.appBloc, "add").mockImplementation(() => undefined);
    const moon = () => document.querySelector("[data-flare='moon']")?.getAttribute("data-animation");
    act(() => void fireEvent.click(screen.getByRole("switch", { name: "Шөнийн горим" })));
    // The silenced bloc never changes the theme, so this animation comes from the press itself.
    expect(moon()).toBe("switch_day");
    expect(added.mock.calls[0][0]).toBeInstanceOf(ToggleThemeEvent);
    app.isDark = false;
  });

  it("draws the moon switch toward the theme it turns to: by day the sun, by night the moon", async () => {
    await show();
    vi.spyOn(app.appBloc, "add").mockImplementation(() => undefined);
    const drawn = () => document.querySelector("[data-flare='moon'] [data-moon]")?.getAttribute("data-moon");
    expect(drawn()).toBe("day");
    act(() => void fireEvent.click(screen.getByRole("switch", { name: "Шөнийн горим" })));
    expect(drawn()).toBe("night");
    // The first press changed no theme because add is silenced, so the test sets the dark theme by
    // hand; the second press then turns from night back to day.
    app.isDark = true;
    act(() => void fireEvent.click(screen.getByRole("switch", { name: "Шөнийн горим" })));
    expect(drawn()).toBe("day");
    // The app object is shared, so the flag is put back for the tests that follow.
    app.isDark = false;
  });

  it.each([
    ["a picker closed without a choice changes nothing", null, true, false],
    [
      "a refused upload stops the spinner, says why and keeps the old picture",
      "picked/1/me.png",
      false,
      false,
    ],
    ["an accepted upload reloads the user", "picked/1/me.png", true, true],
  ])("avatar: %s", async (_name, choice, accepted, reloads) => {
    const { platform, api } = await show();
    // The picker hands out the queued choice; null plays a picker closed without a picture.
    platform.imagePicker.choices.push(choice);
    api.account.changeAvatar = () =>
      Promise.resolve(new BaseResponse(accepted, accepted ? "Амжилттай" : "Зураг буруу байна"));
    // A spy without a replacement still calls the real add, so the events are both recorded and
    // handled.
    const added = vi.spyOn(app.appBloc, "add");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Профайл зураг солих" })));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Зургийн сан" })));
    await settle();
    // The spinner must be gone in all three cases, also after a refusal or a closed picker.
    expect(screen.getByRole("button", { name: "Профайл зураг солих" }).getAttribute("aria-busy")).toBe(
      "false",
    );
    expect(added.mock.calls.some(([event]) => event instanceof GetMeEvent)).toBe(reloads);
    // The message needs both a picked picture and a refusal; the closed picker uploads nothing and
    // so has nothing to report.
    expect(screen.queryByText("Зураг буруу байна") !== null).toBe(choice !== null && !accepted);
    const sent = api.calls.filter((call) => call.name === "changeAvatar").map((call) => call.args);
    // An upload carries the picked path and the user's id, here "u1" from show; without a choice
    // no call is made at all.
    expect(sent).toEqual(choice === null ? [] : [[choice, "u1"]]);
  });
});
