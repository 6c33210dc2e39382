/*
 * Tests that the `lazyPort` proxy puts off its load to the first call, shares that load between
 * calls, retries after a failure and survives being awaited. The target is a small stateful
 * counter, so the returned totals show whether the calls reached one and the same object.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyPort } from "./lazy-port";

class Counter {
  count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return Promise.resolve(this.count);
  }
}

describe("lazyPort", () => {
  it("loads the port once, on the first call, and calls its methods on it with their arguments", async () => {
    const load = vi.fn(() => Promise.resolve(new Counter()));
    const port = lazyPort<Counter>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and wait on the same promise, so they run in order
    // on one counter: 0 + 2 = 2, then 2 + 3 = 5.
    expect(await Promise.all([port.add(2), port.add(3)])).toEqual([2, 5]);
    expect(await port.add(1)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load fails that call and is tried again by the next", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new Counter());
    const port = lazyPort<Counter>(load);
    await expect(port.add(1)).rejects.toThrow("offline");
    expect(await port.add(1)).toBe(1);
  });

  it("is not taken for a promise", async () => {
    const port = lazyPort<Counter>(() => Promise.resolve(new Counter()));
    // Resolving a promise with an object looks up its `then`; the proxy answers undefined for that
    // name, so the port itself comes back.
    expect(await Promise.resolve(port)).toBe(port);
  });
});
