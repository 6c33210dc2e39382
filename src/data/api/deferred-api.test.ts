/*
 * Checks when the deferred client loads code and when its requests leave. Each test imports the
 * module afresh, builds a client over a fake fetch and reads the documents that fetch recorded.
 * Together they cover a first call that loads code by itself, calls after either preload, a failed
 * load that is tried again, and start-up operations that need no further code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GraphQLConfiguration } from "./graphql-configuration";

afterEach(() => {
  // A module mock outlives its test, and the module under test keeps loaded classes in module
  // variables. Dropping both lets the next import start with nothing loaded.
  vi.doUnmock("./api");
  vi.resetModules();
});

/** A network edge that records each document that leaves and answers every one with the same data. */
function edge(data: Record<string, unknown>) {
  const sent: string[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    // The document is recorded synchronously, before any answer, so a test can tell whether a
    // request left within the call itself.
    sent.push((JSON.parse(init?.body as string) as { query: string }).query);
    return Promise.resolve(
      new Response(JSON.stringify({ data }), { headers: { "content-type": "application/json" } }),
    );
  };
  return { sent, fetch };
}

// The first screen has not drawn yet: the client's code may not load.
const never = () => new Promise<void>(() => undefined);

describe("deferredApi", () => {
  // Nothing is preloaded here, so the call first imports the operations and then sends.
  it("sends an operation of another screen at its first call, before the first screen has drawn", async () => {
    const { deferredApi } = await import("./deferred-api");
    const { sent, fetch } = edge({ seennotification: { success: true, message: "" } });
    const config = new GraphQLConfiguration(
      { entryToken: "E", loginToken: "L" },
      { endpoint: "https://api.example.mn/graphql", fetch, loadAfter: never },
    );
    expect((await deferredApi(config).seenNotification("n1")).success).toBe(true);
    expect(sent).toEqual(['mutation { seennotification(id: "n1") { success message } }']);
    // The client is still absent after the answer, so the request did not wait for `loadAfter`,
    // which never resolves here.
    expect(config.client.value).toBeNull();
  });

  it("sends the request within the call once the operations' code is here, as a commit that asks needs", async () => {
    const { deferredApi, preloadOperations } = await import("./deferred-api");
    await preloadOperations();
    const { sent, fetch } = edge({ seennotification: { success: true, message: "" } });
    const api = deferredApi(
      new GraphQLConfiguration(
        { entryToken: "E", loginToken: "" },
        { endpoint: "https://x.mn/graphql", fetch },
      ),
    );
    const answer = api.seenNotification("n1");
    // This stands before the await on purpose: a request delayed by even one promise step would
    // leave the list empty.
    expect(sent).toEqual(['mutation { seennotification(id: "n1") { success message } }']);
    expect((await answer).success).toBe(true);
  });

  it("sends the home tab's first requests within the call once their smaller code is here", async () => {
    const { deferredApi, preloadFrontOperations } = await import("./deferred-api");
    // Only the smaller class is loaded, so a synchronous request below must come from it and not
    // from the full set.
    await preloadFrontOperations();
    const { sent, fetch } = edge({ slider: [] });
    const api = deferredApi(
      new GraphQLConfiguration(
        { entryToken: "E", loginToken: "" },
        { endpoint: "https://x.mn/graphql", fetch },
      ),
    );
    const answer = api.getSlider();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^query \{ slider \{/);
    await answer;
  });

  it("fails a call whose code cannot be fetched, and fetches the code again for the next call", async () => {
    vi.resetModules();
    let reachable = false;
    // The factory looks at the flag each time it runs, so the same mock first fails and later
    // gives the real module.
    vi.doMock("./api", async (importOriginal) => {
      if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return importOriginal();
    });
    const { deferredApi } = await import("./deferred-api");
    const { sent, fetch } = edge({ seennotification: { success: true, message: "" } });
    const api = deferredApi(
      new GraphQLConfiguration(
        { entryToken: "E", loginToken: "" },
        { endpoint: "https://x.mn/graphql", fetch },
      ),
    );

    await expect(api.seenNotification("n1")).rejects.toThrow();
    expect(sent).toEqual([]);
    reachable = true;
    // Clearing the registry makes the next import run the factory again. `api` stays the same
    // object, so the retry goes through the proxy that has just failed.
    vi.resetModules();
    expect((await api.seenNotification("n1")).success).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it("sends the start-up's operations while the other operations' code cannot be fetched", async () => {
    vi.resetModules();
    // This mock never recovers, so any operation that needed the full set would reject.
    vi.doMock("./api", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { deferredApi } = await import("./deferred-api");
    const { sent, fetch } = edge({ checkentry: { success: true, message: "" } });
    const api = deferredApi(
      new GraphQLConfiguration(
        { entryToken: "E", loginToken: "" },
        { endpoint: "https://x.mn/graphql", fetch },
      ),
    );
    // `checkEntry` is found on the start-up object itself, so the proxy returns it without
    // importing anything.
    expect((await api.checkEntry("E")).success).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
