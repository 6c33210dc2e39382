/*
 * Checks which parts `ScreenFrame` shows for each combination of status, emptiness, paging and
 * bar. The state and retry tests go through `frame`, which first puts a page on the shared app
 * navigator; the paging and bar tests render directly. Since that navigator outlives a test, the
 * teardown unwinds it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { ScreenFrame, type ScreenFrameProps } from "./screen-frame";

// Unmounts first, so no rendered frame is left while the pages pushed by `frame` are popped; the
// loop stops at one entry.
afterEach(() => {
  cleanup();
  while (app.navigator.depth > 1) app.pop();
});

function frame(props: ScreenFrameProps) {
  void app.push(<p>below</p>);
  return render(<ScreenFrame title="Сургалт" {...props} />);
}

describe("ScreenFrame", () => {
  // Each row gives the props and the one body they must produce; the last two rely on the default
  // "ready" status.
  it.each([
    ["loading", { status: "loading" as const }, "busy"],
    ["failed", { status: "failed" as const, onRetry: () => undefined }, "retry"],
    ["an empty list", { isEmpty: true, empty: "Хоосон байна" }, "empty"],
    ["content", { children: <p>Агуулга</p> }, "content"],
  ])("keeps the app bar with the way back while %s", (_name, props, shows) => {
    frame(props);
    expect(screen.getByLabelText("Буцах")).toBeTruthy();
    expect(screen.getByText("Сургалт")).toBeTruthy();
    const seen = {
      busy: document.querySelector("[aria-busy='true']") !== null,
      retry: screen.queryByRole("button", { name: "Дахин оролдох" }) !== null,
      empty: screen.queryByText("Хоосон байна") !== null,
      content: screen.queryByText("Агуулга") !== null,
    };
    // Comparing the whole list of visible bodies catches two shown together as well as none: the
    // failed row must give exactly ["retry"].
    expect(
      Object.entries(seen)
        .filter(([, on]) => on)
        .map(([key]) => key),
    ).toEqual([shows]);
  });

  it("asks the failed load again from the retry view", () => {
    const onRetry = vi.fn();
    frame({ status: "failed", onRetry });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Дахин оролдох" })));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the paging footer's spinner only while a page is asked and more may come", () => {
    const paged = (hasMore: boolean, loading: boolean) => (
      <ScreenFrame title="Сургалт" paging={{ hasMore, loading, onLoadMore: () => undefined }}>
        <p>x</p>
      </ScreenFrame>
    );
    // Rerendering keeps the same frame mounted, so the spinner has to follow changed props. The
    // last step shows that `loading` alone is not enough once `hasMore` is false.
    const { rerender } = render(paged(true, true));
    expect(screen.getByText("Уншиж байна...")).toBeTruthy();
    rerender(paged(true, false));
    expect(screen.queryByText("Уншиж байна...")).toBeNull();
    rerender(paged(false, true));
    expect(screen.queryByText("Уншиж байна...")).toBeNull();
  });

  // `null` and an omitted `bar` differ: only an undefined one brings the standard app bar.
  it("draws no bar for a main tab and a bar of the screen's own when given", () => {
    render(<ScreenFrame bar={null}>x</ScreenFrame>);
    expect(screen.queryByRole("banner")).toBeNull();
    // Removes the first frame so that the second is queried alone.
    cleanup();
    render(<ScreenFrame bar={<header>Өөрийн</header>}>x</ScreenFrame>);
    expect(screen.getByText("Өөрийн")).toBeTruthy();
  });
});
