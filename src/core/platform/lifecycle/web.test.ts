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
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
    stop();
    document.dispatchEvent(new Event("visibilitychange"));

    expect(seen).toEqual(["inactive", "paused", "resumed", "detached"]);
  });
});
