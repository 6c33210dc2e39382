import { describe, expect, it } from "vitest";
import { FakeNetwork, FakeProbe } from "@/test-support/fake-platform";
import { ConnectionStatusSingleton } from "./connection-status-singleton";

function watch(network = new FakeNetwork(), probe = new FakeProbe()) {
  const status = ConnectionStatusSingleton.create({ network, probe });
  const seen: boolean[] = [];
  status.connectionChange.subscribe((value) => seen.push(value));
  return { status, network, probe, seen };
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

  it("initialize resolves before a slow probe answers, and the answer is published later", async () => {
    const { status, probe, seen } = watch();
    probe.hold();
    await status.initialize();
    expect(seen).toEqual([]);
    probe.release(true);
    await settle();
    expect(seen).toEqual([true]);
  });

  it("a failing network read at start counts as no network", async () => {
    const network = new FakeNetwork();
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
    expect(seen).toEqual([true, true, false]);
  });

  it("checkConnection stores, publishes and returns its result", async () => {
    const { status, seen } = watch();
    await expect(status.checkConnection("wifi")).resolves.toBe(true);
    expect(seen).toEqual([true]);
  });

  it("getInstance answers one instance, which refuses to watch before start-up attached its ports", async () => {
    const instance = ConnectionStatusSingleton.getInstance();
    expect(ConnectionStatusSingleton.getInstance()).toBe(instance);
    await expect(instance.initialize()).rejects.toThrow(/attached/);
  });
});
