/*
 * Exercises `sendDirect` through a recording `fetch` passed in its options, so no request reaches
 * a network. `edge` pairs that `fetch` with the list it fills, and the header tests read the list
 * after sending to see what left, or that nothing did. The first group covers the header values
 * and the moment the tokens are read. The second covers how the promise settles, where
 * `ErrorsInAnswer` must stay distinct from a failed status or unreadable JSON.
 */
import { describe, expect, it } from "vitest";
import { ErrorsInAnswer, sendDirect } from "./direct-request";
import type { TokenSource } from "./graphql-configuration";

const ENDPOINT = "https://api.example.mn/graphql";

/** A network edge that records the headers of what leaves and answers with the given status and body. */
function edge(body: string, status = 200) {
  const seen: Record<string, string>[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    // The spread needs headers given as a plain object: a `Headers` instance has no own enumerable
    // entries and would be recorded as `{}`.
    seen.push({ ...(init?.headers as Record<string, string>) });
    // A response body can be read only once, so each call builds its own `Response`; the
    // token-timing test sends twice through one edge.
    return Promise.resolve(new Response(body, { status, headers: { "content-type": "application/json" } }));
  };
  return { seen, fetch };
}

const DATA = JSON.stringify({ data: { me: null } });

describe("the direct sender's headers", () => {
  it.each([
    {
      name: "a guest with an entry token sends an empty authorization",
      tokens: { entryToken: "E1", loginToken: null },
      expected: { authorization: "", "x-tovanik-key": "E1" },
    },
    {
      name: "a fresh install sends both headers empty",
      tokens: { entryToken: null, loginToken: null },
      expected: { authorization: "", "x-tovanik-key": "" },
    },
    {
      name: "a signed-in user sends the token as stored, with no scheme word",
      tokens: { entryToken: "E1", loginToken: "L1" },
      expected: { authorization: "L1", "x-tovanik-key": "E1" },
    },
  ])("$name", async ({ tokens, expected }) => {
    const { seen, fetch } = edge(DATA);
    await sendDirect("query { me { _id } }", tokens, { endpoint: ENDPOINT, fetch });
    expect(seen).toEqual([{ accept: "*/*", "content-type": "application/json", ...expected }]);
  });

  it("reads the tokens when the request leaves, so a token written just before goes out", async () => {
    const { seen, fetch } = edge(DATA);
    const tokens = { entryToken: "E", loginToken: "" };
    const sending = sendDirect("query { me { _id } }", tokens, { endpoint: ENDPOINT, fetch });
    // `sendDirect` runs synchronously up to its first `await` and reads both tokens before it, so
    // this write comes after the headers are built and the first request still carries "".
    tokens.loginToken = "too late";
    await sending;
    tokens.loginToken = "fresh";
    await sendDirect("query { me { _id } }", tokens, { endpoint: ENDPOINT, fetch });
    expect(seen.map((headers) => headers.authorization)).toEqual(["", "fresh"]);
  });

  it("sends nothing when a token cannot be read, and the request fails", async () => {
    const { seen, fetch } = edge(DATA);
    const locked: TokenSource = {
      entryToken: "E",
      get loginToken(): string {
        throw new Error("keychain locked");
      },
    };
    // The getter throws while the arguments of `tokenHeaders` are evaluated, ahead of the call to
    // `send`. Inside an async function that throw becomes a rejection, so `rejects` catches it and
    // `seen` stays empty.
    await expect(sendDirect("query { me { _id } }", locked, { endpoint: ENDPOINT, fetch })).rejects.toThrow(
      "keychain locked",
    );
    expect(seen).toEqual([]);
  });
});

describe("the direct sender's answers", () => {
  const tokens = { entryToken: "E", loginToken: "L" };

  it("gives the answer's data", async () => {
    const { fetch } = edge(JSON.stringify({ data: { checkentry: { success: true } } }));
    expect(await sendDirect("query { checkentry }", tokens, { endpoint: ENDPOINT, fetch })).toEqual({
      checkentry: { success: true },
    });
  });

  it.each([
    ["GraphQL errors without data", JSON.stringify({ errors: [{ message: "no" }], data: null }), 200],
    ["GraphQL errors beside data", JSON.stringify({ errors: [{ message: "no" }], data: { me: {} } }), 200],
  ])("reports %s as the backend's refusal of the request", async (_name, body, status) => {
    const { fetch } = edge(body, status);
    const sending = sendDirect("query { me { _id } }", tokens, { endpoint: ENDPOINT, fetch });
    await expect(sending).rejects.toBeInstanceOf(ErrorsInAnswer);
  });

  it.each([
    ["a server error", "oops", 502],
    ["an answer that is not JSON", "<html>proxy</html>", 200],
  ])("fails on %s, which no refusal is", async (_name, body, status) => {
    const { fetch } = edge(body, status);
    const sending = sendDirect("query { me { _id } }", tokens, { endpoint: ENDPOINT, fetch });
    // Status 502 throws before the body is parsed; the HTML under status 200 gets as far as
    // `JSON.parse`, which throws. Both assertions await the same promise, so only one request is
    // made.
    await expect(sending).rejects.toThrow();
    await expect(sending).rejects.not.toBeInstanceOf(ErrorsInAnswer);
  });
});
