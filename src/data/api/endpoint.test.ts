/*
 * Pins which endpoint settings `resolveEndpoint` turns into an absolute address and which it
 * throws on. The page origin and the insecure flag are passed in as a context, so no row depends
 * on the environment of the test run.
 */
import { describe, expect, it } from "vitest";
import { resolveEndpoint } from "./endpoint";

const release = { origin: "https://app.tovanik.mn", allowInsecure: false };

describe("resolveEndpoint", () => {
  it.each([
    ["no setting: the serving origin's /graphql", undefined, release, "https://app.tovanik.mn/graphql"],
    ["a relative setting", "/api/graphql", release, "https://app.tovanik.mn/api/graphql"],
    ["an https address", "https://api.tovanik.mn/graphql", release, "https://api.tovanik.mn/graphql"],
    [
      "plain http on this machine's loopback",
      "http://127.0.0.1:8080/graphql",
      release,
      "http://127.0.0.1:8080/graphql",
    ],
    [
      "plain http in development",
      "http://192.168.1.5/graphql",
      { ...release, allowInsecure: true },
      "http://192.168.1.5/graphql",
    ],
  ])("accepts %s", (_name, setting, context, expected) => {
    expect(resolveEndpoint(setting, context)).toBe(expected);
  });

  it.each([
    ["plain http to another host", "http://api.tovanik.mn/graphql", release],
    [
      "a relative setting on a plain-http origin",
      "/graphql",
      { origin: "http://app.tovanik.mn", allowInsecure: false },
    ],
    [
      "another scheme, even in development",
      "ftp://api.tovanik.mn/graphql",
      { ...release, allowInsecure: true },
    ],
  ])("refuses %s in a release build", (_name, setting, context) => {
    // The call sits in an arrow function because the throw is synchronous. The ftp row gets past
    // the https check, as `allowInsecure` is true, and is stopped by the later check on the
    // scheme.
    expect(() => resolveEndpoint(setting, context)).toThrow();
  });
});
