/*
 * Checks both ways in which idle work can be scheduled: through the browser's idle callback, which
 * is stubbed here, and through timers, which are faked. Globals and timers are put back after each
 * test so neither replacement reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle, whenIdleInTurn } from "./when-idle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it("waits for the browser's idle moment, with the timeout, and can be cancelled", () => {
    const idle: [() => void, { timeout: number }][] = [];
    // `push` returns the array's new length, so the first request gets handle 1, the number the
    // cancel must pass on below.
    vi.stubGlobal("requestIdleCallback", (work: () => void, options: { timeout: number }) =>
      idle.push([work, options]),
    );
    const cancelled = vi.fn();
    vi.stubGlobal("cancelIdleCallback", cancelled);
    const work = vi.fn();
    const cancel = whenIdle(work, 500);
    expect(work).not.toHaveBeenCalled();
    expect(idle[0][1]).toEqual({ timeout: 500 });
    idle[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelled).toHaveBeenCalledWith(1);
  });

  it("runs each piece of work in a later idle moment than the one before", async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    whenIdleInTurn([() => ran.push("client"), () => ran.push("offline"), () => ran.push("main")]);
    expect(ran).toEqual([]);
    // The next piece is scheduled only after the current one has run, so one timer step adds
    // exactly one name.
    for (const expected of [["client"], ["client", "offline"], ["client", "offline", "main"]]) {
      await vi.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(expected);
    }
  });
});
