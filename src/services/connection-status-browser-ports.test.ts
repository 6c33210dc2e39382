import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FetchProbe } from "@/core/platform/reachability/fetch-probe";
import { WebNetwork } from "@/core/platform/network/web";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { ConnectionStatusSingleton } from "./connection-status-singleton";

/** Waits until the stream has carried `count` results. */
function results(status: ConnectionStatusSingleton, count: number): Promise<boolean[]> {
  const seen: boolean[] = [];
  return new Promise((resolve) => {
    const sub = status.connectionChange.subscribe((value) => {
      seen.push(value);
      if (seen.length === count) {
        sub.unsubscribe();
        resolve(seen);
      }
    });
  });
}

describe("connectivity over the browser ports and the stand-in", () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
  });
  afterAll(() => server.close());
  afterEach(() => vi.restoreAllMocks());

  it("publishes online, offline when the link goes, and online when it comes back", async () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const status = ConnectionStatusSingleton.create({
      network: new WebNetwork(),
      probe: new FetchProbe(`${server.url}/graphql`, 2000),
    });
    const first = results(status, 1);
    await status.initialize();
    expect(await first).toEqual([true]);

    const next = results(status, 2);
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    expect(await next).toEqual([false, true]);
  });

  it("a link without a reachable backend is offline, and start-up hears it", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const status = ConnectionStatusSingleton.create({
      network: new WebNetwork(),
      probe: new FetchProbe("http://127.0.0.1:9/graphql", 2000),
    });
    const first = results(status, 1);
    await status.initialize();
    expect(await first).toEqual([false]);
  });
});
