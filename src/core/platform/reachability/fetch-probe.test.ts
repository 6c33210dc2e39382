/*
 * Checks how FetchProbe turns the outcome of one request into true or false, with a fake fetch
 * passed to the constructor so that no network is used. The table covers answers and rejections;
 * the later cases cover the time limit and the request options.
 */
import { describe, expect, it, vi } from "vitest";
import { FetchProbe } from "./fetch-probe";

describe("FetchProbe", () => {
  it.each([
    ["any answer means reachable", () => Promise.resolve(new Response(null, { status: 200 })), true],
    [
      "an error status still came from the server",
      () => Promise.resolve(new Response(null, { status: 503 })),
      true,
    ],
    ["a network error means offline", () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["any other error means offline", () => Promise.reject(new Error("odd")), false],
  ])("%s", async (_name, answer, expected) => {
    const probe = new FetchProbe("/graphql", 1000, answer);
    await expect(probe.reach()).resolves.toBe(expected);
  });

  it("gives up after its time limit", async () => {
    vi.useFakeTimers();
    try {
      // Stays pending until the probe's own timer aborts the signal; the rejection that follows is
      // what reach() turns into false.
      const hanging: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        });
      const result = new FetchProbe("/graphql", 3000, hanging).reach();
      // The async form also lets promise callbacks run. reach() has to be called after the fake
      // timers are in place, or its 3000 ms timer would be a real one.
      await vi.advanceTimersByTimeAsync(3000);
      await expect(result).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks with a short opaque request that sends no cookies", async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null)));
    await new FetchProbe("https://api.tovanik.mn/graphql", 1000, fetchFn).reach();
    expect(fetchFn).toHaveBeenCalledWith(
      "https://api.tovanik.mn/graphql",
      expect.objectContaining({ method: "HEAD", mode: "no-cors", credentials: "omit", cache: "no-store" }),
    );
  });
});
