// @vitest-environment node
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Api } from "./api";
import { GraphQLConfiguration } from "./graphql-configuration";
import { wireFetch } from "./wire-fetch";

const TOKENS = { entryToken: "E", loginToken: "L" };

/** A network edge that takes every request and never answers; it gives up only when the request is aborted. */
function silentFetch(): typeof fetch {
  // This promise never resolves; its one way out is the abort event. `timed` passes the signal of
  // its own controller, so the listener fires for a passed limit and for a caller's abort alike,
  // and the rejection carries that signal's reason.
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(init.signal?.reason as Error));
    });
}

/** Answers with headers at once and a body that stops after its first bytes, until the request is aborted. */
function stallingFetch(): typeof fetch {
  return (_input, init) => {
    // The stream is never closed. `send` therefore settles at once with a response, and the wait
    // moves to `arrayBuffer()` in `timed`, which ends when `controller.error` makes the pending
    // read reject.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data":'));
        init?.signal?.addEventListener("abort", () => controller.error(init.signal?.reason));
      },
    });
    return Promise.resolve(new Response(body, { headers: { "content-type": "application/json" } }));
  };
}

/** An `Api` whose GraphQL client has loaded, so a fake clock started afterwards times the request alone. */
async function loadedApi(options: ConstructorParameters<typeof GraphQLConfiguration>[1]): Promise<Api> {
  const config = new GraphQLConfiguration(TOKENS, options);
  await config.load();
  return new Api(config);
}

describe("the time limit of every backend request", () => {
  // A fake clock left running would reach the next test, whose `loadedApi` has to load on real
  // timers.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a backend that never answers", silentFetch()],
    ["a backend that stalls in the middle of its answer", stallingFetch()],
  ])("ends the wait on %s with the operation's failure value at the limit", async (_name, fetch) => {
    const api = await loadedApi({ endpoint: "https://api.example.mn/graphql", fetch });
    vi.useFakeTimers();
    // The marker tells a request still pending from one that has settled, even with null.
    let outcome: unknown = "waiting";
    void api.checkEntry("key").then((answer) => (outcome = answer));
    // No `requestTimeoutMs` is given, so the limit is 20 000 ms: at 19 900 the request must still
    // be pending, and 200 ms later, at 20 100, it must have ended. The async form of the advance
    // also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome).toEqual({ success: false, message: "Entry буруу байна" });
  });

  it("takes its limit from the configuration", async () => {
    const api = await loadedApi({
      endpoint: "https://api.example.mn/graphql",
      fetch: silentFetch(),
      requestTimeoutMs: 5_000,
    });
    vi.useFakeTimers();
    let outcome: unknown = "waiting";
    void api.getMe().then((answer) => (outcome = answer));
    await vi.advanceTimersByTimeAsync(5_100);
    expect(outcome).toBeNull();
  });

  it("gives an upload the time its body needs besides", async () => {
    // `timed` calls `setTimeout` as soon as the request is sent, so the clock must be faked before
    // that.
    vi.useFakeTimers();
    const form = new FormData();
    form.append("operations", '{"query":"mutation { x }"}');
    form.append("map", '{"a":["variables.file"]}');
    // The part named "a" matches the key in `map`; `renumberParts` looks files up by those keys,
    // and a file without an entry would be left out of the size.
    form.append("a", new Blob([new Uint8Array(640 * 1024)]), "clip.webm");
    const send = wireFetch(silentFetch(), 1_000);
    let failed = false;
    void send("https://api.example.mn/graphql", { method: "POST", body: form }).catch(() => (failed = true));
    // 640 KiB at the assumed 64 KiB/s: ten seconds more than the plain limit.
    await vi.advanceTimersByTimeAsync(10_900);
    // The limit is 1 000 + 655 360 / 65 536 × 1 000 = 11 000 ms, plus about one millisecond for
    // the two text parts. So 10 900 is still inside it and 11 100 is past it.
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(failed).toBe(true);
  });

  it("still follows an abort of its caller", async () => {
    const caller = new AbortController();
    const request = wireFetch(silentFetch())("https://api.example.mn/graphql", {
      method: "POST",
      body: "{}",
      signal: caller.signal,
    });
    // The request has already run up to its first await, so `follow` is listening and hands this
    // very error on as the reason.
    caller.abort(new Error("unsubscribed"));
    await expect(request).rejects.toThrow("unsubscribed");
  });
});

describe("a backend on loopback that accepts requests and never answers", () => {
  let server: Server;
  let endpoint: string;
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((_request, response) => {
      // Some hold the connection without a word; others send their headers and stop.
      if (held.length % 2 === 1)
        response.writeHead(200, { "content-type": "application/json" }).write('{"da');
      // Pushed after the parity test, so the lengths seen are 0, 1, 2, 3: the first and third
      // requests get silence, the second and fourth get headers and a partial body.
      held.push(response);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
  });
  afterAll(() => {
    // `close` alone waits for open connections to end, and the handler never ends a response.
    server.closeAllConnections();
    server.close();
  });

  it("gives every kind of operation its failure value once the limit has passed", async () => {
    // This test runs on the real clock, hence the short limit; sending the four together keeps the
    // wait near 300 ms in total.
    const api = new Api(new GraphQLConfiguration(TOKENS, { endpoint, requestTimeoutMs: 300 }));
    const [entry, me, login, course] = await Promise.all([
      api.checkEntry("key"),
      api.getMe(),
      api.login("a@b.mn", "secret"),
      api.getCourse("1"),
    ]);
    expect([entry, me, login, course]).toEqual([
      { success: false, message: "Entry буруу байна" },
      null,
      null,
      null,
    ]);
    // Four held responses show that each operation reached the server once and was not repeated
    // after its failure.
    expect(held.length).toBe(4);
    // `createEntry` has no failure value: the timeout reaches its caller as a rejection.
    await expect(
      api.createEntry({
        osname: "android",
        osversion: "14",
        device: "Pixel",
        deviceid: "id",
        notiftoken: "none",
      }),
    ).rejects.toThrow();
  });
});
