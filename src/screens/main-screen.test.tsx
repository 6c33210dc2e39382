/*
 * Mounts the main screen on the app that shellApp prepares and drives it from the outside: tab
 * presses, AppBloc events, the platform's back key, push taps and remote settings. A tab change
 * travels through the bloc's queue and a tab's code loads lazily, so the helpers wait for both
 * before a test asserts. Pages are recognised by their data-tab-page attribute, and the current
 * tab by aria-selected in the main tab bar. The app object is shared by the tests, which is why
 * spies are restored after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageChangedEvent, PushClick } from "@/bloc/app_bloc/app-event";
import type { AppState } from "@/bloc/app_bloc/app-state";
import { app } from "@/app/globals";
import { ROUTES } from "@/app/routes";
import { NotificationModel } from "@/data/model/notification-model";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { ScrollController } from "@/elements/scroll-controller";
import { userWith } from "@/test-support/fake-backend-api";
import { MainScreen } from "./main-screen";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";

const tab = (label: string) => screen.getByRole("tab", { name: label });
// The main tab bar comes after the tabs, which hold tab bars of their own.
const currentTab = () =>
  within(screen.getAllByRole("tablist").at(-1)!)
    .getAllByRole("tab")
    .find((item) => item.getAttribute("aria-selected") === "true");
/**
 * Uses the query form, which gives null when the button is absent, because several cases expect
 * just that.
 */
const addButton = () => screen.queryByRole("button", { name: "Контент оруулах" });

async function settle() {
  // First the bloc works off its queued events, then one timer turn lets promise callbacks that
  // follow from them run. Doing both inside act makes React apply the resulting updates before the
  // next assertion.
  await act(async () => {
    await app.appBloc.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The seed describes the user and remote settings and is applied before the render, so the first
 * build already sees them.
 */
async function show(seed: ShellSeed = {}) {
  const shell = await shellApp(seed);
  render(
    <>
      <MainScreen />
      <DialogHost />
    </>,
  );
  await settle();
  // The first tab's code arrives lazily, in a chunk of its own; the others are built when first shown.
  await waitFor(() => expect(document.querySelectorAll("[data-tab-page]")).toHaveLength(1));
  return shell;
}

/**
 * Goes straight to AppBloc, as a part of the app other than the tab bar would. Callers with a
 * mounted screen wrap it in act.
 */
function sendTab(index: number) {
  app.appBloc.add(new PageChangedEvent(index));
}

// The tabs' code arrives lazily, each tab a module graph of its own: it is loaded once here, with time to spare
// on a busy machine, so the tests' waits are for the screen and not for the first load of its code.
beforeAll(async () => {
  const tabs = [ROUTES.homeScreen, ROUTES.newsfeedScreen, ROUTES.allScreen, ROUTES.profileScreen];
  // Loading through the same route rows the app uses fills the module cache, so a tab shown later
  // finds its code already there.
  await Promise.all(tabs.map((row) => row.code.load()));
}, 60_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("MainScreen tabs", () => {
  it("builds only the shown tab at first, each other tab when it is first shown, and keeps a tab once built", async () => {
    await show();
    // Reads the page names in document order, which is the order of the tabs and not the order in
    // which they were built.
    const pages = () =>
      [...document.querySelectorAll("[data-tab-page]")].map((page) => page.getAttribute("data-tab-page"));
    expect(pages()).toEqual(["HomeScreen"]);
    act(() => sendTab(2));
    await settle();
    // The second page needs its lazy code as well as the bloc's answer, so settle() alone may be
    // too early.
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[0]).toBe("HomeScreen");
    act(() => sendTab(0));
    await settle();
    // Tab 0 is current again, yet the page of tab 2 is still mounted. A count of 1 would mean that
    // leaving a tab throws its state away.
    expect(pages()).toHaveLength(2);
    // Looks inside the podcast panel while another tab is current: the page's own tab bar being
    // there shows that its content was kept, not just an empty wrapper.
    expect(
      within(screen.getByRole("tabpanel", { name: "Подкаст" })).queryAllByRole("tablist").length,
    ).toBeGreaterThan(0);
  });

  it("changes the tab only when AppBloc answers PageChanged", async () => {
    await show();
    expect(currentTab()?.textContent).toBe("Нүүр");
    act(() => void fireEvent.click(tab("Сургалт")));
    // The click has been handled, but the bloc has not answered yet. A screen that switched by
    // itself on the press would already fail here.
    expect(currentTab()?.textContent).toBe("Нүүр");
    await settle();
    expect(currentTab()?.textContent).toBe("Сургалт");
    expect(screen.getByRole("tabpanel", { name: "Сургалт" })).toBeTruthy();

    // Another view switches the tab the same way.
    act(() => sendTab(3));
    await settle();
    expect(currentTab()?.textContent).toBe("Нийтлэл");
  });

  it("scrolls the attached lists to the top over 1 s when the current tab is tapped, and sends nothing", async () => {
    await show();
    // Every tab shown once, so each has built its list.
    for (const index of [1, 2, 3, 4, 0]) {
      // The order ends with 0, so the home tab is current when it is tapped below; a tap on any
      // other tab would switch instead of scroll.
      act(() => sendTab(index));
      await settle();
    }
    await waitFor(() => expect(document.querySelectorAll("[data-tab-page]")).toHaveLength(5));
    // Replaced on the prototype, so calls from every controller land in one record and no real
    // scrolling is tried. The argument is the duration in milliseconds, 1000 for the 1 s.
    const scrolled = vi.spyOn(ScrollController.prototype, "animateToTop").mockResolvedValue();
    const states: AppState[] = [];
    // Subscribed after the tab changes above, so the list holds only states caused by the tap
    // itself.
    const subscription = app.appBloc.stream.subscribe((state) => states.push(state));
    act(() => void fireEvent.click(tab("Нүүр")));
    await settle();
    subscription.unsubscribe();
    expect(states).toEqual([]);
    // The guest's home list and the four other tabs' lists; the newsfeed's controller has no list.
    expect(scrolled.mock.calls).toEqual([[1000], [1000], [1000], [1000], [1000]]);
  });

  it.each([
    ["a guest gets the home tab", {}, "HomeScreen"],
    ["a plain user gets the home tab", { signedIn: true, user: userWith() }, "HomeScreen"],
    [
      "a premium user gets the newsfeed",
      { signedIn: true, user: userWith({ amipremium: true }) },
      "NewsfeedScreen",
    ],
    [
      "a creator gets the newsfeed",
      { signedIn: true, user: userWith({ amicreator: true }) },
      "NewsfeedScreen",
    ],
  ])("tab 0: %s", async (_name, seed: ShellSeed, page) => {
    await show(seed);
    // The panel has the same label for all users; what changes is the page built inside it, so the
    // attribute within the panel is compared.
    expect(
      screen
        .getByRole("tabpanel", { name: "Нүүр" })
        .querySelector("[data-tab-page]")
        ?.getAttribute("data-tab-page"),
    ).toBe(page);
  });
});

describe("MainScreen add button", () => {
  it.each([
    ["a signed-in creator sees it", { signedIn: true, user: userWith({ amicreator: true }) }, true],
    [
      "a creator without a login token does not",
      { entryOnly: true, user: userWith({ amicreator: true }) },
      false,
    ],
    ["a plain user does not", { signedIn: true, user: userWith() }, false],
    ["a guest does not", {}, false],
  ])("%s", async (_name, seed: ShellSeed, visible) => {
    await show(seed);
    // Only a creator who also holds a login token passes. The entryOnly row has the creator flag
    // without that token, so it shows that the flag alone is not enough.
    expect(addButton() !== null).toBe(visible);
  });

  it("is raised by 70 on tab 4 only, and opens the create sheet", async () => {
    await show({ signedIn: true, user: userWith({ amicreator: true }) });
    // The screen starts on tab 0, where no transform is set at all, rather than a shift of zero.
    expect(addButton()?.style.transform).toBe("");
    act(() => sendTab(4));
    await settle();
    expect(addButton()?.style.transform).toBe("translateY(-70px)");
    act(() => void fireEvent.click(addButton()!));
    // The sheet appears asynchronously, so its first entry is awaited; the second can then be read
    // at once.
    expect(await screen.findByText("Стори оруулах")).toBeTruthy();
    expect(screen.getByText("Пост оруулах")).toBeTruthy();
  });
});

describe("MainScreen back key", () => {
  it("goes to tab 0 from another tab, then asks before leaving; Үгүй stays, Тийм leaves", async () => {
    const { platform } = await show();
    const unbind = app.bindNavigation({
      history: {
        pushState: () => undefined,
        replaceState: () => undefined,
        back: () => undefined,
        go: () => undefined,
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
    act(() => sendTab(3));
    await settle();
    // The first press from tab 3 is used up by the return to tab 0, so the question must not
    // appear yet.
    act(() => platform.lifecycle.pressBack());
    await settle();
    expect(currentTab()?.textContent).toBe("Нүүр");
    expect(screen.queryByText("Tovanik апп хаахдаа итгэлтэй байна уу?")).toBeNull();

    // Tab 0 is now current and has nothing to go back to, so the same key leads to the question
    // instead.
    act(() => platform.lifecycle.pressBack());
    expect(screen.getByText("Tovanik апп хаахдаа итгэлтэй байна уу?")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Үгүй" })));
    expect(screen.queryByText("Tovanik апп хаахдаа итгэлтэй байна уу?")).toBeNull();
    // The counter proves that declining closed only the dialog and did not leave the app.
    expect(platform.lifecycle.exited).toBe(0);

    // Declining must not use the question up: another press asks again, and only this time is it
    // accepted.
    act(() => platform.lifecycle.pressBack());
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Тийм" })));
    await settle();
    expect(platform.lifecycle.exited).toBe(1);
    // Undone at the end, so that the binding does not outlast this test.
    unbind();
  });
});

describe("MainScreen push taps", () => {
  // Copies the fields onto a real NotificationModel, so the event carries an instance of the class
  // and not a plain object.
  const tapped = (message: string) =>
    Object.assign(new NotificationModel(), { id: "n1", seen: true, type: "system", message });

  it("opens a tap that arrived before the screen was shown, once, when it is set up", async () => {
    const { platform } = await shellApp();
    const { PushNotificationsManager } = await import("@/app/push-notifications-manager");
    await PushNotificationsManager.instance().init();
    // A tap from the platform brings its notification as JSON text under data.payload, with the id
    // named _id. The next test skips this parsing and adds a ready model to the bloc.
    const payload = JSON.stringify({ _id: "n1", seen: true, type: "system", message: "Өмнөх мэдэгдэл" });
    // Sent after init() and before any render, so the tap reaches the app while no screen is there
    // to open it.
    platform.pushMessaging.open({ data: { payload } });
    // The state moves on before any main screen is there (the start-up answers after the tap, say).
    sendTab(0);
    // Lets the bloc finish the tab event before the screen mounts. A tap held only in the latest
    // state would be lost by then, so it must be kept until the screen takes it.
    await act(() => app.appBloc.idle());
    await show();
    expect(await screen.findByText("Өмнөх мэдэгдэл")).toBeTruthy();
    expect(screen.getAllByText("Өмнөх мэдэгдэл")).toHaveLength(1);
  });

  it("opens a tap while shown once and keeps the current tab", async () => {
    await show();
    act(() => sendTab(2));
    await settle();
    // The notification takes the same bloc as the tab changes, so the state it produces must carry
    // the current tab along.
    act(() => app.appBloc.add(new PushClick(tapped("Шинэ мэдэгдэл"))));
    await settle();
    expect(await screen.findByText("Шинэ мэдэгдэл")).toBeTruthy();
    expect(screen.getAllByText("Шинэ мэдэгдэл")).toHaveLength(1);
    // Tab 2 is the podcast tab chosen above; a fall back to tab 0 would read "Нүүр".
    expect(currentTab()?.textContent).toBe("Подкаст");
  });
});

describe("MainScreen landing promotion", () => {
  it.each([
    [
      "shows for a user without premium",
      { show: true, image: "https://cdn.example/landing.png" },
      false,
      true,
    ],
    [
      "shows nothing for a premium user",
      { show: true, image: "https://cdn.example/landing.png" },
      true,
      false,
    ],
    ['shows nothing when "show" is false', { show: false, image: "x" }, false, false],
    ['shows nothing when "show" is no flag', { show: "true", image: "x" }, false, false],
  ])("%s", async (_name, landing, premium, visible) => {
    // The promotion is detected by its purchase button. Its flag must be the boolean true: the
    // text "true" in the last row is truthy in JavaScript and still must not show it.
    await show({ premium, remote: { landing } });
    expect(screen.queryByRole("button", { name: "Premium хэрэглэгч болох" }) !== null).toBe(visible);
  });

  it("closes and opens the premium purchase screen from its button", async () => {
    await show({ remote: { landing: { show: true, image: "https://cdn.example/landing.png" } } });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Premium хэрэглэгч болох" })));
    await settle();
    // The promotion must be gone from the main screen, not merely covered by the screen that
    // opens.
    expect(screen.queryByRole("button", { name: "Premium хэрэглэгч болох" })).toBeNull();
    // Opening the screen takes further asynchronous steps, so the check is repeated until the top
    // route's page carries the name badgeScreen.
    await vi.waitFor(() =>
      expect(app.navigator.routes.at(-1)?.route?.page).toMatchObject({ props: { name: "badgeScreen" } }),
    );
  });
});
