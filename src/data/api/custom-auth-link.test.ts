/*
 * These tests run the link in front of a terminating link that stands where the network would be.
 * Each case passes fixed or changing token readers, executes one request and compares the headers
 * that reached the end of the chain. The list of recorded headers also shows how many requests got
 * through, which is how the failing case proves that nothing left.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { parse } from "graphql";
import { Observable, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { CustomAuthLink } from "./custom-auth-link";

const QUERY = parse("query { me { _id } }");

/** A terminating link that records the headers each request arrives with. */
function recordingLink(seen: Record<string, string>[]): ApolloLink {
  return new ApolloLink((operation) => {
    // The copy fixes the headers as they are at this moment, whatever happens to the context
    // afterwards.
    seen.push({ ...(operation.getContext().headers as Record<string, string>) });
    return new Observable((observer) => {
      observer.next({ data: { me: null } });
      observer.complete();
    });
  });
}

function send(auth: ApolloLink, context: Record<string, unknown> = {}) {
  const seen: Record<string, string>[] = [];
  const link = ApolloLink.from([auth, recordingLink(seen)]);
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  // The chain starts when firstValueFrom subscribes, and the token readers are asynchronous, so
  // `seen` is still empty on return. Await `result` before looking at it.
  const result = firstValueFrom(ApolloLink.execute(link, { query: QUERY, context }, { client }));
  return { seen, result };
}

const reader = (value: string) => () => Promise.resolve(value);

describe("CustomAuthLink", () => {
  it.each([
    {
      name: "a guest with an entry token sends an empty authorization",
      entry: "E1",
      login: "",
      expected: { authorization: "", "x-tovanik-key": "E1" },
    },
    {
      name: "a fresh install sends both headers empty",
      entry: "",
      login: "",
      expected: { authorization: "", "x-tovanik-key": "" },
    },
    {
      name: "a signed-in user sends the token as stored, with no scheme word",
      entry: "E1",
      login: "L1",
      expected: { authorization: "L1", "x-tovanik-key": "E1" },
    },
  ])("$name", async ({ entry, login, expected }) => {
    const { seen, result } = send(new CustomAuthLink(reader(entry), reader(login)));
    await result;
    // Comparing with a one-element list also proves that the request passed exactly once, and that
    // empty tokens give empty headers, not absent ones.
    expect(seen).toEqual([expected]);
  });

  it("keeps the request's own headers in order and replaces an existing authorization in place", async () => {
    const { seen, result } = send(new CustomAuthLink(reader("E"), reader("L")), {
      headers: { "x-first": "1", Authorization: "old", "x-last": "2" },
    });
    await result;
    // Entries are compared as a list because object equality ignores order. "Authorization" turns
    // lower-case yet keeps its second place, and the new key goes last.
    expect(Object.entries(seen[0])).toEqual([
      ["x-first", "1"],
      ["authorization", "L"],
      ["x-last", "2"],
      ["x-tovanik-key", "E"],
    ]);
  });

  it("reads the tokens when the request passes, so a token written just before goes out", async () => {
    const state = { login: "" };
    const auth = new CustomAuthLink(reader("E"), () => Promise.resolve(state.login));
    // The link already exists when the token changes, so reading at construction would send an
    // empty string here.
    state.login = "fresh";
    const { seen, result } = send(auth);
    await result;
    expect(seen[0]?.authorization).toBe("fresh");
  });

  it("sends nothing when a token reader throws, and the request fails", async () => {
    const auth = new CustomAuthLink(reader("E"), () => Promise.reject(new Error("keychain locked")));
    const { seen, result } = send(auth);
    await expect(result).rejects.toThrow("keychain locked");
    // The login reader rejects before the request is passed on, so the recorder is never reached.
    expect(seen).toEqual([]);
  });
});
