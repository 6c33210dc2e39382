/*
 * Checks WebNetwork by faking navigator.onLine and sending the window's own online and offline
 * events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NetworkState } from "./port";
import { WebNetwork } from "./web";

describe("WebNetwork", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reports the link from navigator.onLine and follows online/offline events until stopped", async () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const network = new WebNetwork();
    expect(await network.current()).toBe("none");

    const seen: NetworkState[] = [];
    const stop = network.onChange((state) => seen.push(state));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    // The event after this must add nothing: a handler still attached would read the false onLine
    // and append a second "none".
    stop();
    window.dispatchEvent(new Event("online"));
    expect(seen).toEqual(["wifi", "none"]);
  });
});
