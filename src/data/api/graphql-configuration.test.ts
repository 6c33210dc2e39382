/*
 * Tests `GraphQLConfiguration` together with `Api` while the dynamic import of the pipeline module
 * is made to fail. Uploads need that module, so they must report failure and recover later;
 * queries and plain mutations must go out without it. Each test resets the module registry,
 * registers its mock and only then imports the classes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  // A `doMock` registration outlives a module reset, so both steps are needed to keep the failing
  // pipeline out of the next test.
  vi.doUnmock("./graphql-pipeline");
  vi.resetModules();
});

const answer = () =>
  Promise.resolve(
    new Response(JSON.stringify({ data: { uploadavatar: { success: true, message: "ok" } } }), {
      headers: { "content-type": "application/json" },
    }),
  );

/** The picked file an upload reads. */
const files = { read: (path: string) => Promise.resolve({ bytes: new Uint8Array([1, 2, 3]), name: path }) };

describe("GraphQLConfiguration", () => {
  it("answers an upload with the failure value while the client's chunk cannot load, and loads it for the next upload", async () => {
    vi.resetModules();
    let reachable = false;
    // The factory reads `reachable` when the import runs, so one registration serves both the
    // failing and the working phase.
    vi.doMock("./graphql-pipeline", async (importOriginal) => {
      if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return importOriginal();
    });
    const { GraphQLConfiguration } = await import("./graphql-configuration");
    const { Api } = await import("./api");
    const fetch = vi.fn(answer);
    const config = new GraphQLConfiguration(
      { entryToken: "E", loginToken: null },
      { endpoint: "https://api.example.mn/graphql", fetch },
    );
    const api = new Api(config, { files });

    expect((await api.changeAvatar("me.jpg", "1")).success).toBe(false);
    expect(fetch).not.toHaveBeenCalled();

    reachable = true;
    // Makes the next import evaluate the pipeline module again. `config` and `api` are still the
    // earlier instances, so the success below also shows that the rejected promise was not kept in
    // `loading`.
    vi.resetModules();
    expect(await api.changeAvatar("me.jpg", "1")).toEqual(
      expect.objectContaining({ success: true, message: "ok" }),
    );
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("sends queries and plain mutations without the client, in its wire format, while the client's chunk cannot load", async () => {
    vi.resetModules();
    vi.doMock("./graphql-pipeline", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { GraphQLConfiguration } = await import("./graphql-configuration");
    const { Api } = await import("./api");
    const sent: { url: string; init: RequestInit }[] = [];
    const fetch = vi.fn((url: string, init?: RequestInit) => {
      sent.push({ url, init: init ?? {} });
      // Both fields are in every answer; each operation picks out its own, which lets one `fetch`
      // serve the two calls.
      const data = {
        checkentry: { success: true, message: "ok" },
        seennotification: { success: true, message: "seen" },
      };
      return Promise.resolve(
        new Response(JSON.stringify({ data }), { headers: { "content-type": "application/json" } }),
      );
    });
    const config = new GraphQLConfiguration(
      { entryToken: "E1", loginToken: null },
      { endpoint: "https://api.example.mn/graphql", fetch: fetch as unknown as typeof globalThis.fetch },
    );

    expect(await new Api(config).checkEntry('k"1')).toEqual(
      expect.objectContaining({ success: true, message: "ok" }),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe("https://api.example.mn/graphql");
    expect(sent[0].init.method).toBe("POST");
    expect(sent[0].init.headers).toEqual({
      accept: "*/*",
      "content-type": "application/json",
      authorization: "",
      "x-tovanik-key": "E1",
    });
    // The key `k"1` is escaped once for GraphQL. Parsing the JSON body removes the JSON layer,
    // leaving `k\"1` with one backslash, written here as two in the source.
    expect(JSON.parse(sent[0].init.body as string)).toEqual({
      operationName: null,
      variables: {},
      query: 'query { checkentry(key: "k\\"1") { success message } }',
    });

    expect(await new Api(config).seenNotification("n1")).toEqual(
      expect.objectContaining({ success: true, message: "seen" }),
    );
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].init.body as string)).toEqual({
      operationName: null,
      variables: {},
      query: 'mutation { seennotification(id: "n1") { success message } }',
    });
  });
});
