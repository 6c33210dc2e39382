/*
 * Checks the connection status over the browser's network port and a probe that makes real HTTP
 * requests to loopback addresses. The tests steer it from outside, through `navigator.onLine` with
 * window events or through a small server that drops connections, and read the outcome from the
 * published stream. Each one starts collecting results before it triggers a check, since a result
 * published earlier would be missed.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FetchProbe } from "@/core/platform/reachability/fetch-probe";
import { WebNetwork } from "@/core/platform/network/web";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { ConnectionStatusSingleton, type RetryScheduler } from "./connection-status-singleton";

/** Never runs a later check: these tests follow the network's events alone. */
const noRetries: RetryScheduler = () => () => undefined;

/** Waits until the stream has carried `count` results. */
function results(status: ConnectionStatusSingleton, count: number): Promise<boolean[]> {
  const seen: boolean[] = [];
  return new Promise((resolve) => {
    // Subscribes as soon as `results` is called, not when its promise is awaited. The callback
    // uses `sub`, so it relies on the stream publishing nothing during `subscribe` itself.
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
    const status = ConnectionStatusSingleton.create(
      {
        network: new WebNetwork(),
        probe: new FetchProbe(`${server.url}/graphql`, 2000),
      },
      noRetries,
    );
    const first = results(status, 1);
    await status.initialize();
    expect(await first).toEqual([true]);

    const next = results(status, 2);
    // The property changes before its event is sent, so a handler that reads it sees the matching
    // state. Both events go out without a wait between them, and the results must still come in
    // that order.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    expect(await next).toEqual([false, true]);
  });

  it("a link without a reachable backend is offline, and start-up hears it", async () => {
    // The browser claims a link here, so the false result can come only from the probe.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const status = ConnectionStatusSingleton.create(
      {
        network: new WebNetwork(),
        probe: new FetchProbe("http://127.0.0.1:9/graphql", 2000),
      },
      noRetries,
    );
    const first = results(status, 1);
    await status.initialize();
    expect(await first).toEqual([false]);
  });

  it("a backend that was down is found again by a later check, with no network change", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    // A loopback hop in front of the stand-in that drops every connection while the backend is "down".
    let down = true;
    const hop = createServer((request, response) => {
      // Destroying the socket sends no status at all, so the probe's request fails as it would
      // with a server that is down.
      if (down) return void request.socket.destroy();
      void fetch(`${server.url}${request.url ?? "/"}`, { method: request.method }).then((answer) =>
        response.writeHead(answer.status).end(),
      );
    });
    // The port is chosen by the system and can be read from `hop.address()` only once the server
    // listens.
    await new Promise<void>((done) => hop.listen(0, "127.0.0.1", done));
    const checks: (() => void)[] = [];
    const status = ConnectionStatusSingleton.create(
      {
        network: new WebNetwork(),
        probe: new FetchProbe(`http://127.0.0.1:${(hop.address() as AddressInfo).port}/graphql`, 2000),
      },
      (run) => {
        // Keeps the later check for the test to start by hand, so no real delay passes.
        checks.push(run);
        return () => undefined;
      },
    );
    try {
      const first = results(status, 1);
      await status.initialize();
      expect(await first).toEqual([false]);
      down = false;
      // Collects before the kept check runs. If none had been scheduled, `shift()` would give
      // undefined, nothing would run and the wait below would time out.
      const back = results(status, 1);
      checks.shift()?.();
      expect(await back).toEqual([true]);
    } finally {
      // `close` alone stops new connections but leaves open ones, so these are dropped first.
      hop.closeAllConnections();
      hop.close();
    }
  });
});
