/*
 * Checks how a sign-in's return address is judged, and then the whole linking flow built on that
 * judgement. No window or network is involved: a fake browser hands back a chosen result, and the
 * exchanges are mocks whose calls are counted. Each flow test fixes the state to "s1", so whether
 * an address is accepted depends on what the test writes into it.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthBrowserResult } from "@/core/platform/auth-browser/port";
import { socialLoginSettings } from "@/core/social-login-settings";
import { FakeAuthBrowser } from "@/test-support/fake-platform";
import { judgeReturn, LINK_BLOCKED, LINK_DENIED, LINK_FAILED, linkSocial, newState } from "./social-link";

const REDIRECT = "https://tovanik.mn/social-return.html";
/**
 * The cases below vary the address against this one expectation.
 */
const expected = { redirect: REDIRECT, state: "s1", param: "code" as const };

describe("judgeReturn", () => {
  // `judgeReturn` checks address, state, provider error and parameter in that order. The error row
  // therefore carries a valid state, or it would end as refused instead of denied. The address
  // rows work because whole parsed parts are compared: a longer path is another path, text before
  // an "@" is a user name and not the host, and http differs from https in its origin.
  it.each([
    ["the exact address with its state", `${REDIRECT}?code=abc&state=s1`, { kind: "accepted", value: "abc" }],
    [
      "extra parameters and a fragment are ignored",
      `${REDIRECT}?state=s1&x=1&code=abc#_`,
      { kind: "accepted", value: "abc" },
    ],
    ["a wrong state", `${REDIRECT}?code=abc&state=s2`, { kind: "refused", reason: "state" }],
    ["no state", `${REDIRECT}?code=abc`, { kind: "refused", reason: "state" }],
    ["two states", `${REDIRECT}?code=abc&state=s1&state=s2`, { kind: "refused", reason: "state" }],
    ["an error of the provider", `${REDIRECT}?error=access_denied&state=s1`, { kind: "denied" }],
    [
      "another host",
      `https://evil.example/social-return.html?code=abc&state=s1`,
      { kind: "refused", reason: "another address" },
    ],
    [
      "a longer path that starts like it",
      `${REDIRECT}.evil?code=abc&state=s1`,
      { kind: "refused", reason: "another address" },
    ],
    [
      "the host inside a user name",
      `https://tovanik.mn@evil.example/social-return.html?code=abc&state=s1`,
      { kind: "refused", reason: "another address" },
    ],
    [
      "plain http",
      `http://tovanik.mn/social-return.html?code=abc&state=s1`,
      { kind: "refused", reason: "another address" },
    ],
    ["no code", `${REDIRECT}?state=s1`, { kind: "refused", reason: "code" }],
    [
      "two codes: which would be exchanged?",
      `${REDIRECT}?code=a&code=b&state=s1`,
      { kind: "refused", reason: "code" },
    ],
    ["not an address", "nonsense", { kind: "refused", reason: "not an address" }],
  ])("%s", (_name, address, decision) => {
    expect(judgeReturn(address, expected)).toEqual(decision);
  });

  // Token and verifier are both in the address; only the parameter named by `param` is read,
  // giving "v" and not "t".
  it("reads the microblog's verifier, not its token", () => {
    expect(
      judgeReturn(`${REDIRECT}?state=s1&oauth_token=t&oauth_verifier=v`, {
        ...expected,
        param: "oauth_verifier",
      }),
    ).toEqual({ kind: "accepted", value: "v" });
  });
});

describe("linkSocial", () => {
  const settings = socialLoginSettings(
    {
      VITE_SOCIAL_REDIRECT: REDIRECT,
      VITE_INSTAGRAM_API_HOST: "https://api.instagram.com",
      VITE_TWITTER_API_HOST: "https://api.twitter.com",
      VITE_INSTAGRAM_CLIENT_ID: "123",
    },
    "https://tovanik.mn",
  );

  // The exchanges know one good value each, "good" and "v", and answer null to anything else, as
  // for a refusal. The temporary token holds a space so that its encoding can be seen in the
  // address.
  function setup(answer: (url: string) => AuthBrowserResult) {
    const browser = new FakeAuthBrowser();
    browser.answer = answer;
    const exchange = {
      instagram: vi.fn((code: string) => Promise.resolve(code === "good" ? "ig.name" : null)),
      twitter: vi.fn((verifier: string) => Promise.resolve(verifier === "v" ? "tw_name" : null)),
      twitterRequestToken: vi.fn((): Promise<string | null> => Promise.resolve("temp token")),
    };
    return { browser, exchange, deps: { settings, browser, exchange, state: () => "s1" } };
  }

  it("opens the authorise page with its state and exchanges the one code it came back with", async () => {
    const { browser, exchange, deps } = setup(() => ({
      kind: "returned",
      url: `${REDIRECT}?code=good&state=s1`,
    }));
    expect(await linkSocial("instagram", deps)).toEqual({ kind: "linked", handle: "ig.name" });
    // Parsed rather than compared as text, so the order of the query parameters does not matter,
    // while a missing or extra one still fails.
    const opened = new URL(browser.opened[0].url);
    expect(opened.origin + opened.pathname).toBe("https://api.instagram.com/oauth/authorize");
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      client_id: "123",
      redirect_uri: REDIRECT,
      scope: "user_profile,user_media",
      response_type: "code",
      state: "s1",
    });
    // The window gets the same redirect that the query names, and may visit only the host taken
    // from the settings.
    expect(browser.opened[0].options).toEqual({ redirect: REDIRECT, allowedHosts: ["api.instagram.com"] });
    // Once and no more, since an OAuth authorisation code is good for a single use.
    expect(exchange.instagram).toHaveBeenCalledTimes(1);
  });

  it("asks the backend for the temporary token, puts it encoded in the authorise page and sends the verifier", async () => {
    const { browser, exchange, deps } = setup(() => ({
      kind: "returned",
      url: `${REDIRECT}?state=s1&oauth_token=temp&oauth_verifier=v`,
    }));
    expect(await linkSocial("twitter", deps)).toEqual({ kind: "linked", handle: "tw_name" });
    // The state goes to the backend with the token request, because the authorise address built
    // here carries nothing but the token.
    expect(exchange.twitterRequestToken).toHaveBeenCalledWith("s1");
    // `linkSocial` hands the browser a promise of the address and the fake records what it
    // resolved to. `encodeURIComponent` turns the space into `%20`; `URLSearchParams` would have
    // written "+".
    expect(browser.opened[0].url).toBe("https://api.twitter.com/oauth/authorize?oauth_token=temp%20token");
    expect(exchange.twitter).toHaveBeenCalledWith("v");
  });

  // The last column counts the exchanges started. The wrong-state row carries the good code, so
  // the state check alone keeps it at 0. The row with the code "bad" passes the judgement, reaches
  // the exchange once and fails on its null.
  it.each<[string, AuthBrowserResult, unknown, number]>([
    ["the window closed: nothing to say", { kind: "closed" }, { kind: "closed" }, 0],
    [
      "a host outside the provider's",
      { kind: "blocked", host: "evil.example" },
      { kind: "failed", message: LINK_BLOCKED },
      0,
    ],
    [
      "a forged state",
      { kind: "returned", url: `${REDIRECT}?code=good&state=other` },
      { kind: "failed", message: LINK_FAILED },
      0,
    ],
    [
      "a denial",
      { kind: "returned", url: `${REDIRECT}?error=access_denied&state=s1` },
      { kind: "failed", message: LINK_DENIED },
      0,
    ],
    [
      "a code the backend refuses",
      { kind: "returned", url: `${REDIRECT}?code=bad&state=s1` },
      { kind: "failed", message: LINK_FAILED },
      1,
    ],
  ])("%s", async (_name, result, outcome, exchanges) => {
    const { exchange, deps } = setup(() => result);
    expect(await linkSocial("instagram", deps)).toEqual(outcome);
    expect(exchange.instagram).toHaveBeenCalledTimes(exchanges);
  });

  it("opens nothing and says so when the backend cannot start the microblog's sign-in", async () => {
    // The browser reports a closed window, which alone would end silently. `linkSocial` looks at
    // the null token before that result, so the outcome is a failure with a message.
    const { browser, exchange, deps } = setup(() => ({ kind: "closed" }));
    exchange.twitterRequestToken.mockResolvedValueOnce(null);
    expect(await linkSocial("twitter", deps)).toEqual({ kind: "failed", message: LINK_FAILED });
    // The address promise resolved to null, so there was no page to open.
    expect(browser.opened).toHaveLength(0);
    expect(exchange.twitter).not.toHaveBeenCalled();
  });

  it("makes a fresh 128-bit state each time", () => {
    // 16 bytes at two hex digits each make 32 characters. The padding matters: a byte of 7 must
    // give "07", or the text would come out shorter.
    expect(newState()).toMatch(/^[0-9a-f]{32}$/);
    expect(newState()).not.toBe(newState());
  });
});
