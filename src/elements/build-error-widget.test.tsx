/*
 * Tests the error view's retry cycle: button, tap, spinner for five seconds, button again. Fake
 * timers replace the real wait, so the tests move the clock themselves and can check the exact
 * moment of the change. Taps and clock steps run inside act so that React has applied the new
 * state before the next check.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildErrorWidget } from "./build-error-widget";

/**
 * The query forms return null instead of throwing, which lets the tests assert that the button or
 * spinner is absent.
 */
const retryButton = () => screen.queryByRole("button", { name: "Дахин оролдох" });
const spinner = () => document.querySelector<HTMLElement>(".tk-error-slot .tk-loading");

// The fake clock must be in place before a view is rendered and tapped, or its timer would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock that holds the view's timers is still installed.
  cleanup();
  vi.useRealTimers();
});

describe("buildErrorWidget", () => {
  it("shows the maintenance text and the retry button", () => {
    render(buildErrorWidget(() => undefined));
    expect(document.querySelector(".tk-error-text")?.textContent).toBe(
      "Системийн шинэчлэлт хийж байна. \nТа түр хүлээнэ үү.",
    );
    expect(retryButton()).not.toBeNull();
    expect(spinner()).toBeNull();
  });

  it("turns the button into a spinner for exactly 5 s after one retry", () => {
    const onRetry = vi.fn();
    render(buildErrorWidget(onRetry));
    act(() => {
      fireEvent.click(retryButton()!);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeNull();
    expect(spinner()).not.toBeNull();
    // 4999 ms must still show the spinner and one more must remove it, which pins the wait to 5000
    // ms.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(spinner()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(spinner()).toBeNull();
    expect(retryButton()).not.toBeNull();
  });

  it("a second quick tap lands on the spinner and retries nothing", () => {
    const onRetry = vi.fn();
    render(buildErrorWidget(onRetry));
    const button = retryButton()!;
    act(() => {
      fireEvent.click(button);
    });
    act(() => {
      // The spinner has taken the button's place, so this is where a second tap at the same spot
      // would land.
      fireEvent.click(spinner()!);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("a view left while waiting ignores its timer", () => {
    // The spy keeps console.error quiet and records it, so a complaint logged when the timer fires
    // after unmounting would fail the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { unmount } = render(buildErrorWidget(() => undefined));
    act(() => {
      fireEvent.click(retryButton()!);
    });
    unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
