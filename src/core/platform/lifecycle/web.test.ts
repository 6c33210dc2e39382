/*
 * Drives `WebLifecycle` with DOM events on the test document and window, and with a hand-made
 * window for leaving the app. The first test controls what the `visibilityState` getter answers
 * and compares the whole list of reported states. The exit tests look at the steps handed to
 * `history.go`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LifecycleState } from "./port";
import { WebLifecycle } from "./web";

describe("WebLifecycle", () => {
  afterEach(() => vi.restoreAllMocks());

  it("turns visibility and page hiding into lifecycle states until stopped", () => {
    const visibility = vi.spyOn(document, "visibilityState", "get");
    const seen: LifecycleState[] = [];
    const stop = new WebLifecycle().onStateChange((state) => seen.push(state));

    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    // A persisted page is kept by the browser and may come back, so this event adds no state; only
    // the unpersisted one after it gives "detached".
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
    stop();
    // The page still counts as visible, so a listener left behind would add a second "resumed" to
    // the list.
    document.dispatchEvent(new Event("visibilitychange"));

    expect(seen).toEqual(["inactive", "paused", "resumed", "detached"]);
  });

  // The steps are the depth plus one, the extra step leading to the page before the app: depth 3
  // gives -4. A null state or a depth that is a string counts as 0 and gives -1.
  it.each([
    ["from the home page, past the app's root entry", { tovanikRoot: true, tovanikDepth: 1 }, -2],
    ["from a pushed page, past every entry of the app", { tovanikPage: 4, tovanikDepth: 3 }, -4],
    ["from an entry the app did not add", null, -1],
    ["from a state with a malformed depth", { tovanikDepth: "9" }, -1],
  ])("leaves a tab it cannot close by going back %s", async (_name, state, steps) => {
    const go = vi.fn();
    const win = { close: vi.fn(), closed: false, history: { state, go } } as unknown as Window;
    await new WebLifecycle(document, win).exit();
    expect(go.mock.calls).toEqual([[steps]]);
  });

  it("goes nowhere once the window closed itself", async () => {
    const go = vi.fn();
    // `closed: true` plays a window whose `close()` worked, where going back as well would be
    // wrong.
    const win = { close: vi.fn(), closed: true, history: { state: null, go } } as unknown as Window;
    await new WebLifecycle(document, win).exit();
    expect(go).not.toHaveBeenCalled();
  });
});
