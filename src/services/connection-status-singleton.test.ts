/*
 * Pins down how the connection status turns network states and probe answers into published
 * booleans, using a fake network, a fake probe and a scheduler run by hand. `watch` wires these
 * together and subscribes before any check starts, so `seen` holds the full order of results.
 * Tests then change the network or the probe, let pending promises finish with `settle`, and
 * compare `seen` with the number of probe calls and the delays asked for. One test uses the
 * default timer instead, and the last looks at the shared instance.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeNetwork, FakeProbe } from "@/test-support/fake-platform";
import { ConnectionStatusSingleton, type RetryScheduler } from "./connection-status-singleton";

/** Keeps the waiting checks for the test to run; `delays` are the waits asked for, in order. */
class ManualScheduler {
  readonly delays: number[] = [];
  private readonly waiting: (() => void)[] = [];
  readonly schedule: RetryScheduler = (run, delayMs) => {
    this.delays.push(delayMs);
    this.waiting.push(run);
    return () => {
      const index = this.waiting.indexOf(run);
      // A check that has already run is no longer in the list, and `splice(-1, 1)` would then
      // remove the last waiting one instead.
      if (index >= 0) this.waiting.splice(index, 1);
    };
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Runs the check that waits, as its time would. */
  async fire(): Promise<void> {
    // Taken off the list before it runs, so `pending` afterwards counts just what is still waiting
    // or newly scheduled.
    const run = this.waiting.shift();
    if (!run) throw new Error("no check is waiting");
    run();
    await settle();
  }
}

function watch(network = new FakeNetwork(), probe = new FakeProbe(), scheduler = new ManualScheduler()) {
  const status = ConnectionStatusSingleton.create({ network, probe }, scheduler.schedule);
  const seen: boolean[] = [];
  status.connectionChange.subscribe((value) => seen.push(value));
  return { status, network, probe, seen, scheduler };
}

/** Lets the checks started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConnectionStatusSingleton", () => {
  it.each([
    ["no network: false without asking the probe", "none", true, [false], 0],
    ["Wi-Fi with an answering probe: true", "wifi", true, [true], 1],
    ["mobile data with an answering probe: true", "mobile", true, [true], 1],
    ["Wi-Fi whose probe gets no answer: false", "wifi", false, [false], 1],
    ["a probe that throws counts as offline and is published", "wifi", new TypeError("boom"), [false], 1],
  ] as const)("%s", async (_name, state, outcome, expected, probeCalls) => {
    const { status, network, probe, seen } = watch();
    network.state = state;
    probe.fallback = outcome;
    await status.initialize();
    await settle();
    expect(seen).toEqual(expected);
    expect(status.hasConnection).toBe(expected[0]);
    expect(probe.calls).toBe(probeCalls);
  });

  it("a call while the first check runs waits for its answer instead of probing again; later calls check anew", async () => {
    const { status, probe, seen } = watch();
    probe.hold(1);
    await status.initialize();
    await status.initialize();
    // The second call added no probe, and the result stays null, not false, until the first answer
    // arrives.
    expect([probe.calls, status.lastResult]).toEqual([1, null]);
    probe.release(true);
    await settle();
    expect([seen, status.lastResult]).toEqual([[true], true]);
    await status.initialize();
    await settle();
    // With the first check finished, a further call probes again and publishes even though the
    // value is unchanged.
    expect([probe.calls, seen]).toEqual([2, [true, true]]);
  });

  it("initialize resolves before a slow probe answers, and the answer is published later", async () => {
    const { status, probe, seen } = watch();
    probe.hold();
    await status.initialize();
    // Still empty after the await, so start-up is not held back by a slow backend.
    expect(seen).toEqual([]);
    probe.release(true);
    await settle();
    expect(seen).toEqual([true]);
  });

  it("a failing network read at start counts as no network", async () => {
    const network = new FakeNetwork();
    // Replaced before `watch` hands the network over, so the very first read fails.
    network.current = () => Promise.reject(new Error("plugin missing"));
    const { status, probe, seen } = watch(network);
    await status.initialize();
    await settle();
    expect(seen).toEqual([false]);
    expect(probe.calls).toBe(0);
  });

  it("follows changes: offline, back online, and a change of link type publishes the same value again", async () => {
    const { status, network, probe, seen } = watch();
    await status.initialize();
    await settle();
    network.emit("none");
    await settle();
    network.emit("wifi");
    await settle();
    network.emit("mobile");
    await settle();
    expect(seen).toEqual([true, false, true, true]);
    // Four results but three probe calls: "none" is answered without asking the probe.
    expect(probe.calls).toBe(3);
  });

  it("the check that completes last decides, also when it started first", async () => {
    const { status, network, probe, seen } = watch();
    network.state = "wifi";
    probe.hold(2);
    await status.initialize();
    network.emit("mobile");
    probe.release(true); // the second check answers first
    await settle();
    probe.release(new Error("timed out")); // the first check fails last
    await settle();
    // The check started first finishes last, so its failure replaces the newer true.
    expect(seen).toEqual([true, false]);
    expect(status.hasConnection).toBe(false);
  });

  it("a late listener gets nothing replayed", async () => {
    const { status, network } = watch();
    await status.initialize();
    await settle();
    const late: boolean[] = [];
    status.connectionChange.subscribe((value) => late.push(value));
    expect(late).toEqual([]);
    network.emit("none");
    await settle();
    expect(late).toEqual([false]);
  });

  it("a second initialize checks again but keeps one change subscription", async () => {
    const { status, network, seen } = watch();
    await status.initialize();
    await status.initialize();
    await settle();
    expect(network.listenerCount).toBe(1);
    network.emit("none");
    await settle();
    // One true for each `initialize`, then a single false; a second change subscription would have
    // published false twice.
    expect(seen).toEqual([true, true, false]);
  });

  it("checkConnection stores, publishes and returns its result", async () => {
    const { status, seen } = watch();
    await expect(status.checkConnection("wifi")).resolves.toBe(true);
    expect(seen).toEqual([true]);
  });

  it("offline, probes again after 2, 4, 8, 16 and then every 30 s, until the backend answers", async () => {
    const { status, probe, seen, scheduler } = watch();
    probe.fallback = false;
    await status.initialize();
    await settle();
    for (let i = 0; i < 6; i += 1) await scheduler.fire();
    // The first check asks for 2 s and each of the six fired ones asks for the next wait, seven in
    // all. Doubling stops at the cap: after 16 s comes 30 s, not 32 s.
    expect(scheduler.delays).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    probe.fallback = true;
    await scheduler.fire();
    // Seven offline results, one from `initialize` and six from fired checks, then the true that
    // leaves nothing waiting.
    expect(seen).toEqual([false, false, false, false, false, false, false, true]);
    expect(probe.calls).toBe(8);
    expect(scheduler.pending).toBe(0);
  });

  it("a network change that finds the backend ends the back-off, and the next loss starts it from 2 s", async () => {
    const { status, network, probe, seen, scheduler } = watch();
    probe.answer(false, false);
    await status.initialize();
    await settle();
    await scheduler.fire();
    expect(scheduler.pending).toBe(1);
    network.emit("mobile");
    await settle();
    expect(seen).toEqual([false, false, true]);
    // The 4 s check was still waiting when the network change found the backend, and it must not
    // stay behind.
    expect(scheduler.pending).toBe(0);
    probe.answer(false);
    network.emit("wifi");
    await settle();
    // The last wait is 2 s again, not 8 s, because the success in between reset the back-off.
    expect(scheduler.delays).toEqual([2_000, 4_000, 2_000]);
  });

  it("keeps one check waiting, however many offline results come", async () => {
    const { status, network, probe, scheduler } = watch();
    probe.fallback = false;
    await status.initialize();
    // Sent without settling in between, so several checks can be under way when the offline
    // results come in.
    network.emit("mobile");
    network.emit("wifi");
    await settle();
    expect(scheduler.pending).toBe(1);
  });

  it("asks the network again before each later check: with no link it publishes offline without a probe", async () => {
    const { status, network, probe, seen, scheduler } = watch();
    network.state = "none";
    await status.initialize();
    await settle();
    await scheduler.fire();
    expect(probe.calls).toBe(0);
    // The link came back without the platform telling: the waiting check finds it.
    network.state = "wifi";
    await scheduler.fire();
    // Both early results are false without a probe; the single probe call belongs to the check
    // that found Wi-Fi.
    expect(seen).toEqual([false, false, true]);
    expect(probe.calls).toBe(1);
  });

  it("runs its waiting checks on the timer by default", async () => {
    // `settle` cannot be used from here on: its own timer would be faked too and would not fire by
    // itself.
    vi.useFakeTimers();
    try {
      const network = new FakeNetwork();
      const probe = new FakeProbe().answer(false);
      const status = ConnectionStatusSingleton.create({ network, probe });
      const seen: boolean[] = [];
      status.connectionChange.subscribe((value) => seen.push(value));
      await status.initialize();
      // One millisecond short of the first 2 s wait, so the next step shows the exact moment the
      // check runs.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(seen).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual([false, true]);
    } finally {
      // Restored even when an expectation fails, or later tests would hang in `settle`.
      vi.useRealTimers();
    }
  });

  it("getInstance answers one instance, which refuses to watch before start-up attached its ports", async () => {
    // The other tests make their own instance with `create`, so this shared one has had no ports
    // attached here.
    const instance = ConnectionStatusSingleton.getInstance();
    expect(ConnectionStatusSingleton.getInstance()).toBe(instance);
    await expect(instance.initialize()).rejects.toThrow(/attached/);
  });
});
