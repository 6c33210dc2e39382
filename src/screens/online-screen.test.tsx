/*
 * Checks the online gate by what it renders: the update dialog, and the welcome, main or retry
 * view that follows from the bloc's state. Tests seed a fake shell with remote documents, render
 * `OnlineScreen`, and let the bloc go idle before querying. The shell's fakes show what was
 * requested, stored or opened, while the bloc and the navigator are reached through the shared
 * `app`.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStarted } from "@/bloc/app_bloc/app-event";
import { AppFailed, AppWelcome } from "@/bloc/app_bloc/app-state";
import { app } from "@/app/globals";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { OnlineScreen } from "./online-screen";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";

/**
 * Matches only the fixed start of the message, so one pattern serves whichever versions a case
 * uses.
 */
const UPDATE = /^Апп шинэчлэгдэж v/;

/**
 * Waits for the bloc to finish its events, then gives promise callbacks one timer turn. Both
 * happen inside `act`, so React has applied the resulting updates when this returns.
 */
async function settle() {
  await act(async () => {
    await app.appBloc.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showGate(seed: ShellSeed) {
  const shell = await shellApp(seed);
  // Set before rendering, because rendering begins the start-up, which keeps its count under this
  // key. The welcome tests below delete the same key to get the welcome pages.
  shell.platform.store.values.set("SPKey.infoCount", "3");
  render(
    <>
      <OnlineScreen />
      <DialogHost />
    </>,
  );
  // Makes sure the version document has been asked for. Without this wait, the cases that expect
  // no dialog could pass merely because the check had not run yet.
  await vi.waitFor(() => expect(shell.platform.remoteSettings.requested).toContain("android_version"));
  await settle();
  return shell;
}

afterEach(() => cleanup());

describe("OnlineScreen version check", () => {
  // The last row needs the parts compared as numbers: 10 is greater than 9, so nothing is offered.
  // Compared as text, 1.10.0 would sort before 1.9.0 and the dialog would appear.
  it.each([
    ["1.2.0 installed, 1.3.0 remote: the update dialog", "1.2.0", "1.3.0", true],
    ["1.3.0 installed, 1.2.0 remote: nothing", "1.3.0", "1.2.0", false],
    ["equal versions: nothing", "1.3.0", "1.3.0", false],
    ["1.10.0 installed, 1.9.0 remote: nothing", "1.10.0", "1.9.0", false],
  ])("%s", async (_name, installed, remote, offered) => {
    await showGate({
      appVersion: installed,
      remote: { ios_test: { isReview: false }, android_version: { number: remote } },
    });
    expect(screen.queryByText(UPDATE) !== null).toBe(offered);
  });

  it("opens the store page on each press of Шинэчлэх and closes on Болих", async () => {
    const { platform } = await showGate({
      appVersion: "1.2.0",
      remote: { ios_test: { isReview: false }, android_version: { number: "1.3.0" } },
    });
    expect(screen.getByText(UPDATE).textContent).toBe(
      "Апп шинэчлэгдэж v1.3.0 гарч таны хэрэглэж байгаа v1.2.0 хувилбар хуучирсан байна.",
    );
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Шинэчлэх" })));
    // The button can be found a second time only because the dialog stays open after the first
    // press.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Шинэчлэх" })));
    await settle();
    expect(platform.launcher.opened).toHaveLength(2);
    expect(platform.launcher.opened[0]).toMatch(/^https:\/\/play\.google\.com\//);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Болих" })));
    expect(screen.queryByText(UPDATE)).toBeNull();
  });

  it("reads the iOS document on iOS", async () => {
    // Calls `shellApp` directly, since `showGate` waits for `android_version`, which must not be
    // requested here.
    const { platform } = await shellApp({ platformName: "ios" });
    render(<OnlineScreen />);
    await vi.waitFor(() => expect(platform.remoteSettings.requested).toContain("ios_version"));
    expect(platform.remoteSettings.requested).not.toContain("android_version");
  });
});

describe("OnlineScreen start", () => {
  it("sets the review flag before the start-up, and starts without one when the document cannot be read", async () => {
    await showGate({ remote: { ios_test: { isReview: true }, android_version: { number: "1.0.0" } } });
    expect(app.isReview).toBe(true);
    cleanup();
    // This seed has no `ios_test` document, which is the unreadable case.
    const { api } = await showGate({ remote: { android_version: { number: "1.0.0" } } });
    expect(app.isReview).toBe(false);
    // The category request shows that the start-up went on after the failed read.
    expect(api.names()).toContain("getCategories");
  });
});

describe("OnlineScreen stays the root", () => {
  it("after the welcome pages' skip shows the main screen, and still shows the retry view on AppFailed", async () => {
    const { platform, api } = await shellApp({ remote: { ios_test: { isReview: false } } });
    // With no stored count, the start leads to the welcome state.
    platform.store.values.delete("SPKey.infoCount");
    render(<OnlineScreen />);
    await vi.waitFor(() => expect(app.appBloc.state).toBeInstanceOf(AppWelcome));
    await settle();
    expect(screen.queryByRole("tab", { name: "Нүүр" })).toBeNull();

    // Leaves the welcome pages while the same `OnlineScreen` stays mounted, which is why the later
    // failure can still change what it shows.
    await act(() => app.pushReplacement());
    await settle();
    expect(await screen.findByRole("tab", { name: "Нүүр" })).toBeTruthy();

    // Null categories make the repeated start end in `AppFailed`, and the retry view then replaces
    // the tabs.
    api.categories = null;
    act(() => app.appBloc.add(new AppStarted()));
    await settle();
    expect(app.appBloc.state).toBeInstanceOf(AppFailed);
    expect(screen.getByRole("button", { name: "Дахин оролдох" })).toBeTruthy();
    expect(screen.queryByRole("tab", { name: "Нүүр" })).toBeNull();
  });

  it("a gate built again after a reconnect keeps a guest who left the welcome pages on the main screen", async () => {
    const { platform, api } = await shellApp({ remote: { ios_test: { isReview: false } } });
    // Empty but not null: the start still reaches `AppWelcome` here, whereas null in the preceding
    // test makes it fail.
    api.categories = [];
    platform.store.values.delete("SPKey.infoCount");
    render(<OnlineScreen />);
    await vi.waitFor(() => expect(app.appBloc.state).toBeInstanceOf(AppWelcome));
    await act(() => app.pushReplacement());
    await settle();

    // Offline and back: the root view drops the gate and builds a new one, which starts up again.
    cleanup();
    render(<OnlineScreen />);
    // The count reaching 2 marks the second start. The bloc's state could not serve as the signal,
    // because it is already `AppWelcome` from the first.
    await vi.waitFor(() => expect(platform.store.values.get("SPKey.infoCount")).toBe("2"));
    await settle();
    // The state alone still says welcome, yet the tabs must show. That the guest has left the
    // pages therefore has to be remembered outside the gate component that was unmounted.
    expect(app.appBloc.state).toBeInstanceOf(AppWelcome);
    expect(await screen.findByRole("tab", { name: "Нүүр" })).toBeTruthy();
    expect(screen.queryByText("Алгасах")).toBeNull();
  });

  it("closes the pages above the gate when sign-in goes to the main screen", async () => {
    await shellApp({ remote: { ios_test: { isReview: false } } });
    render(<OnlineScreen />);
    void app.push(<p>LoginScreen</p>);
    void app.push(<p>RegisterStep2</p>);
    // The depth counts the root as well: one gate and two pushed pages make 3, and the replacement
    // below has to bring it back to 1.
    expect(app.navigator.depth).toBe(3);
    await act(() => app.pushReplacement());
    await settle();
    expect(app.navigator.depth).toBe(1);
    expect(await screen.findByRole("tab", { name: "Нүүр" })).toBeTruthy();
  });
});
