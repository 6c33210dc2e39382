// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionFor } from "../scenarios";
import { startStandIn, type StandIn } from "../server";
import { FAKE_HANDLES } from "./fake-provider";

describe("the social exchange routes", () => {
  let standIn: StandIn;
  let login = "";

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from standIn.url.
    standIn = await startStandIn({ port: 0, dev: true, env: {} });
    login = sessionFor(standIn.db, "teacher").loginToken ?? "";
  });
  afterAll(() => standIn.close());

  // An undefined authorization falls back to the teacher's token, while an empty string is sent as
  // it is; the table below uses both.
  const post = (path: string, body: unknown, authorization = login) =>
    fetch(`${standIn.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization },
      body: JSON.stringify(body),
    });

  // The statuses follow the order of checks in the route: 401 comes before the body is read, 400
  // from a missing field, 502 from the provider's refusal, and 409 when no request token is
  // pending.
  it.each([
    ["without a sign-in", "/social/instagram/exchange", { code: "x" }, "", 401],
    ["with a code the provider never issued", "/social/instagram/exchange", { code: "x" }, undefined, 502],
    ["without a code", "/social/instagram/exchange", {}, undefined, 400],
    ["a verifier with no sign-in under way", "/social/twitter/exchange", { verifier: "v" }, undefined, 409],
  ])("refuses %s", async (_name, path, body, authorization, status) => {
    const answer = await post(path, body, authorization);
    expect(answer.status).toBe(status);
    expect(await answer.json()).not.toHaveProperty("handle");
  });

  it("turns an issued code into the handle, once", async () => {
    const redirect = `${standIn.url}/social-return.html`;
    const authorise = new URL(`${standIn.url}/dev/fake-social/instagram/oauth/authorize`);
    for (const [name, value] of Object.entries({
      client_id: "100000000000001",
      redirect_uri: redirect,
      state: "s",
    }))
      authorise.searchParams.set(name, value);
    const page = await (await fetch(authorise)).text();
    // The page escapes its links, so the ampersands are restored before parsing. If the link is
    // not found, new URL throws on the empty string and the test stops here.
    const allow = new URL(/href="([^"]+)">Зөвшөөрөх/.exec(page)?.[1].replaceAll("&amp;", "&") ?? "");
    const code = allow.searchParams.get("code");
    expect(allow.searchParams.get("state")).toBe("s");

    const first = await post("/social/instagram/exchange", { code });
    expect(await first.json()).toEqual({ handle: FAKE_HANDLES.instagram });
    // The first exchange removed the code from the provider's set, so it now answers 400, which
    // the route passes on as 502.
    expect((await post("/social/instagram/exchange", { code })).status).toBe(502);
  });

  it("answers 503 outside development while the secrets are not set", async () => {
    // The settings are checked before the sign-in, so this request needs no authorization header
    // to reach the 503.
    const production = await startStandIn({ port: 0, env: {} });
    try {
      const answer = await fetch(`${production.url}/social/instagram/exchange`, {
        method: "POST",
        body: "{}",
      });
      expect(answer.status).toBe(503);
    } finally {
      await production.close();
    }
  });
});
