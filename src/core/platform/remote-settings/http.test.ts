/*
 * Runs HttpRemoteSettings over HTTP against a test server that is started once, shared by the
 * cases and closed at the end. Only the last case passes in its own fetch, to get an answer of the
 * wrong shape.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../../stand-in/server";
import { HttpRemoteSettings } from "./http";

describe("HttpRemoteSettings against the stand-in", () => {
  let server: StandIn;
  let settings: HttpRemoteSettings;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    // The base address ends in a slash because the document name is appended to it unchanged.
    settings = new HttpRemoteSettings(`${server.url}/app-info/`);
  });
  afterAll(() => server.close());

  it.each([
    ["ios_test", { isReview: false }],
    ["ios_version", { number: expect.any(String) as unknown }],
    ["android_version", { number: expect.any(String) as unknown }],
    ["landing", { show: expect.any(Boolean) as unknown, image: expect.any(String) as unknown }],
  ])("reads the document %s", async (name, shape) => {
    expect(await settings.get(name)).toEqual(shape);
  });

  // The last two names fail the name pattern before any request; "nothing_here" matches it, so its
  // rejection has to come from the answer.
  it.each([
    ["a missing document", "nothing_here"],
    ["a name that leaves the collection", "../graphql"],
    ["an empty name", ""],
  ])("rejects %s", async (_name, document) => {
    await expect(settings.get(document)).rejects.toThrow();
  });

  it("rejects an answer that is not an object", async () => {
    const arrayAnswer = new HttpRemoteSettings("/x/", () => Promise.resolve(Response.json([1, 2])));
    await expect(arrayAnswer.get("landing")).rejects.toThrow(/not an object/);
  });
});
