/*
 * Tests the welcome page's timed loading phase, two ways to leave it, and the pure helpers for
 * slides and text size. Fake timers are installed after the app shell has started, and the tests
 * move the clock by hand to either side of the 3 second mark.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageChanged } from "@/bloc/app_bloc/app-state";
import { app } from "@/app/globals";
import type { FakePlatform } from "@/test-support/fake-platform";
import { fitFontSize } from "./welcome/fit-text";
import { slideAfterDrag } from "./welcome/welcome-slider";
import { Screen } from "@/app/routes";
import { WelcomeScreen } from "./welcome-screen";
import { shellApp } from "@/test-support/shell-app";

/**
 * One snapshot of all four parts, so a test can require that they appear together.
 */
const shownAfterLoading = () => ({
  skip: screen.queryByRole("button", { name: "Алгасах" }) !== null,
  slider: screen.queryByText("Түүчээлэгч нь бай!") !== null,
  register: screen.queryByRole("button", { name: "Бүртгүүлэх" }) !== null,
  login: screen.queryByRole("button", { name: "Нэвтрэх" }) !== null,
});
const loadingAnimation = () => document.querySelector("[data-flare]")?.getAttribute("data-flare") ?? null;

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await shellApp());
  // Switched on after the shell is awaited, so its start-up runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("WelcomeScreen loading", () => {
  it("shows only the loading animation for 3 s, then the skip link, the slider and the buttons together", async () => {
    render(<WelcomeScreen />);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(loadingAnimation()).toBe("loading_black");
    expect(shownAfterLoading()).toEqual({ skip: false, slider: false, register: false, login: false });
    // The missing millisecond: 2999 + 1 reaches 3000, and the whole page changes at once.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownAfterLoading()).toEqual({ skip: true, slider: true, register: true, login: true });
    expect(loadingAnimation()).toBeNull();
  });

  it("reports its screen name when the route table shows it", async () => {
    render(<Screen name="welcomeScreen" />);
    // Moves no time but lets pending promises and due timers run before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(platform.analytics.screens).toContain("WelcomeScreen");
  });

  it.each([
    ["dark", true, "loading", "img/dark/slide1"],
    ["light", false, "loading_black", "img/light/slide1"],
  ])("takes the %s theme's animation and pictures", async (_name, dark, animation, picture) => {
    // The theme flag is shared by the whole app, so it is set before the render and put back at
    // the end.
    app.isDark = dark;
    render(<WelcomeScreen />);
    expect(loadingAnimation()).toBe(animation);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const pictures = [...document.querySelectorAll("img.tk-welcome-picture")].map((img) =>
      img.getAttribute("src"),
    );
    expect(pictures[0]).toContain(picture);
    app.isDark = false;
  });

  it("leaves a gone page alone when the timer fires", async () => {
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(<WelcomeScreen />);
    // Unmounted before 3000 ms, so no page is left to update when the clock passes that mark.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("WelcomeScreen leaving", () => {
  // The last value is the time to wait first: the skip link appears after 3000 ms, while the back
  // key has to work at 0.
  it.each([
    ["the skip link", () => fireEvent.click(screen.getByRole("button", { name: "Алгасах" })), 3000],
    ["the back key during the loading animation", () => app.onRootBack?.(), 0],
  ])("%s goes to the main screen", async (_name, leave, wait) => {
    render(<WelcomeScreen />);
    await act(() => vi.advanceTimersByTimeAsync(wait));
    act(() => void leave());
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.appBloc.state).toBeInstanceOf(PageChanged));
    expect((app.appBloc.state as PageChanged).index).toBe(0);
  });
});

describe("slide helpers", () => {
  it.each([
    ["a short drag stays", 0, -50, 400, 0],
    ["a left swipe moves on", 0, -120, 400, 1],
    ["a right swipe goes back", 2, 120, 400, 1],
    ["the last slide stays last", 3, -300, 400, 3],
    ["the first slide stays first", 0, 300, 400, 0],
    ["an unmeasured slider stays", 1, -300, 0, 1],
  ])("%s", (_name, current, dx, width, next) => {
    // The sign of dx sets the direction, and the result stays within 0 to 3 for four slides. At a
    // width of 400, 50 px is too short a drag and 120 px is enough.
    expect(slideAfterDrag(current, dx, width, 4)).toBe(next);
  });

  it.each([
    ["a text that fits keeps 16 px", () => true, 16],
    ["a text that fits at 14 px shrinks to 14", (size: number) => size <= 14, 14],
    ["a text that never fits stops at 12 px", () => false, 12],
  ])("%s", (_name, fits, size) => {
    // The predicate is asked about font sizes: one that accepts 14 and below gives 14, and 12 is
    // the floor even when nothing fits.
    expect(fitFontSize(fits)).toBe(size);
  });
});
