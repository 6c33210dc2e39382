import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./graphql-pipeline");
  vi.resetModules();
});

const answer = () =>
  Promise.resolve(
    new Response(JSON.stringify({ data: { checkentry: { success: true, message: "ok" } } }), {
      headers: { "content-type": "application/json" },
    }),
  );

describe("GraphQLConfiguration", () => {
  it("answers with the failure value while the client's chunk cannot load, and loads it for the next request", async () => {
    vi.resetModules();
    let reachable = false;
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
    const api = new Api(config);

    expect((await api.checkEntry("k")).success).toBe(false);
    expect(fetch).not.toHaveBeenCalled();

    reachable = true;
    vi.resetModules();
    expect(await api.checkEntry("k")).toEqual(expect.objectContaining({ success: true, message: "ok" }));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
