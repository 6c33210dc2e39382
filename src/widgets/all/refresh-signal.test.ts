/*
 * Checks when a screen's refresh signal completes: a development remount leaves it open, while a
 * renewal or the end of the screen closes it. A small recorder subscribes to the signal and notes
 * its values and its completion.
 */
import { act } from "@testing-library/react";
import type { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { renderHook } from "@/test-support/render";
import { settle } from "@/test-support/settle";
import { useRefreshSignal } from "./refresh-signal";

/** Whether the signal has closed, and the values it passed on. */
function watch(signal: Subject<boolean>) {
  const seen = { closed: false, values: [] as boolean[] };
  // A subject that has already completed tells a new subscriber so at once, so watching a closed
  // signal also gives `closed: true`.
  signal.subscribe({ next: (value) => seen.values.push(value), complete: () => (seen.closed = true) });
  return seen;
}

describe("useRefreshSignal", () => {
  it("lives through a development remount and closes with the screen", async () => {
    const { result, unmount } = renderHook(() => useRefreshSignal());
    await settle();
    const first = watch(result.current.signal);
    result.current.signal.next(true);
    expect(first).toEqual({ closed: false, values: [true] });
    unmount();
    await settle();
    expect(first.closed).toBe(true);
  });

  it("a renewal closes the old signal and hands on a new one, which closes with the screen", async () => {
    const { result, unmount } = renderHook(() => useRefreshSignal());
    const old = watch(result.current.signal);
    // The renewal re-renders the hook through its store; `act` flushes that, so `result.current`
    // holds the new signal below.
    act(() => result.current.renew());
    const next = watch(result.current.signal);
    expect([old.closed, next.closed]).toEqual([true, false]);
    unmount();
    await settle();
    expect(next.closed).toBe(true);
  });
});
