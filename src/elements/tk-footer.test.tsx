/*
 * Checks the load-more footer at three levels: the height arithmetic of the plain widget, the
 * timing of the loader function, and the whole footer inside an IonContent. The widget cases pass
 * sizes directly, while the whole footer derives them from its extent, noMore and loading props.
 * The loader is tested without rendering, on fake timers, because its rules are about time: one
 * load at a time and a one-second pause before closing.
 */
import { IonContent } from "@ionic/react";
import { cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TkFooter, TkFooterWidget, tkFooterLoader } from "./tk-footer";

// Puts the real clock back even when a timer case fails midway, so the cases after it do not run
// on a stopped one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const footer = () => screen.getByTestId("tk-footer");
// The infinite scroll lives inside the content it scrolls, as it does under every list.
const inContent = (view: ReactNode) => render(<IonContent>{view}</IonContent>);
/**
 * Null when no spinner row is drawn, which the table below expects as a null row height.
 */
const indicator = () => footer().querySelector<HTMLElement>(".tk-footer-indicator");

describe("TkFooterWidget", () => {
  // The height is the larger of the two extents, or 0 when the indicator's is 0: pulled 10 with an
  // indicator of 60 gives 60, pulled 120 with 0 gives 0. The row needs both a load and some
  // height, and keeps the indicator's own height however far the list is pulled.
  it.each([
    [
      "nothing asked: the dragged space, with no spinner row",
      { pulledExtent: 120, indicatorExtent: 40, loading: false },
      "120px",
      null,
    ],
    [
      "the list ended: no space even while dragged",
      { pulledExtent: 120, indicatorExtent: 0, loading: true },
      "0px",
      null,
    ],
    [
      "dragged 100 past the end: 100 high, the spinner row in the bottom 40",
      { pulledExtent: 100, indicatorExtent: 40, loading: true },
      "100px",
      "40px",
    ],
    [
      "at rest: as high as the indicator",
      { pulledExtent: 0, indicatorExtent: 40, loading: true },
      "40px",
      "40px",
    ],
    ["a chat list: a 60 indicator", { pulledExtent: 10, indicatorExtent: 60, loading: true }, "60px", "60px"],
  ])("%s", (_name, props, height, rowHeight) => {
    render(<TkFooterWidget {...props} />);
    expect(footer().style.height).toBe(height);
    expect(indicator()?.style.height ?? null).toBe(rowHeight);
    if (rowHeight !== null) expect(footer().textContent).toBe("Уншиж байна...");
  });
});

describe("TkFooter", () => {
  it("loads once per trigger and closes 1 s after the load finished", async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    // The promise stays open until the test calls finish, which holds the loader in its busy state
    // for as long as needed.
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const complete = vi.fn();
    const load = tkFooterLoader();

    load(onLoad, complete);
    load(onLoad, complete);
    // Five seconds pass without a close because the one-second timer starts when the load settles,
    // not when it begins. The async form of advancing also lets the loader's promise steps run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();

    finish();
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);

    // The busy flag is cleared in the same timeout that calls complete, so a new load is accepted
    // from here on. onLoad starts in a promise step, hence the advance by 0 ms before counting.
    load(onLoad, complete);
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("a failed load still closes the footer", async () => {
    vi.useFakeTimers();
    const complete = vi.fn();
    // The loader swallows the rejection and goes on to the same one-second timer, so a failure
    // neither escapes as an unhandled rejection nor leaves the loader busy.
    tkFooterLoader()(() => Promise.reject(new Error("network")), complete);
    await vi.advanceTimersByTimeAsync(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // Either condition alone ends the list. Loading is true in both rows to show that the end wins
  // over a running load.
  it.each([
    ["a list at its end", { extent: 40, noMore: true, loading: true }],
    ["a list that never pages", { extent: 0, loading: true }],
  ])("%s takes no space", (_name, props) => {
    inContent(<TkFooter onLoad={() => undefined} {...props} />);
    expect(footer().style.height).toBe("0px");
    expect(footer().textContent).toBe("");
  });

  it("a list with more pages keeps its infinite scroll measurable while nothing is asked", () => {
    inContent(<TkFooter onLoad={() => undefined} extent={40} loading={false} />);
    expect(document.querySelector<HTMLElement>("ion-infinite-scroll")?.style.minHeight).toBe("1px");
  });

  // The infinite scroll looks at the list's end only while its footer takes room: a footer of no height
  // would never load the next page.
  it("a list with more pages while nothing is asked (a failed page among them) keeps its room, with no spinner row", () => {
    inContent(<TkFooter onLoad={() => undefined} extent={40} loading={false} />);
    expect(footer().style.height).toBe("40px");
    expect(footer().textContent).toBe("");
  });

  it("a list with more pages shows the spinner row at its extent while a page is asked", () => {
    inContent(<TkFooter onLoad={() => undefined} extent={40} loading />);
    // The footer passes a pulled extent of 0, so the height is the larger of 40 and 0.
    expect(footer().style.height).toBe("40px");
    expect(footer().textContent).toBe("Уншиж байна...");
  });
});
