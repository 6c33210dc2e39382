/*
 * Plays the provider's side of both sign-in flows within the server, keeping what it issues in
 * memory. Instagram goes from an authorise page that issues a code, through an exchange that
 * spends it, to a profile look-up with the access token. Twitter goes from a signed request for a
 * token, through an authorise page that hands out the verifier, to a signed exchange that spends
 * the token. Each step accepts only values an earlier step stored, so the steps must run in order
 * against the same instance.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, sendForm, sendJson } from "./http-bits";
import { parseAuthorization, verifySignature } from "./oauth1";
import { FAKE_CREDENTIALS, FAKE_PROVIDER_PATH, type SocialSettings } from "./settings";

/** The accounts the fake provider signs in. */
export const FAKE_HANDLES = { instagram: "tovanik.creator", twitter: "tovanik_creator" } as const;

/**
 * Twelve bytes give 24 hex characters, which need no escaping in an address, a form or a header.
 */
const random = () => randomBytes(12).toString("hex");

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: a&b becomes
 * a&amp;b.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** A sign-in page of the fake service: two links, no script. */
function page(response: ServerResponse, service: string, allow: string, deny: string): void {
  // The policy blocks scripts, styles and framing, while plain links still work. The page carries
  // a fresh code or verifier, so it must not be cached.
  response.writeHead(200, {
    "content-type": "text/html; charset=utf-8",
    "content-security-policy": "default-src 'none'; form-action 'none'; frame-ancestors 'none'",
    "cache-control": "no-store",
  });
  response.end(`<!doctype html>
<html lang="mn"><head><meta charset="utf-8"><title>${service} (туршилт)</title></head>
<body><h1>${service} (туршилт)</h1><p>Tovanik таны хаягийн нэрийг үзэх зөвшөөрөл хүсч байна.</p>
<p><a href="${escapeHtml(allow)}">Зөвшөөрөх</a></p><p><a href="${escapeHtml(deny)}">Татгалзах</a></p></body></html>`);
}

/**
 * A stand-in for both social services, for development and the browser tests: the authorise pages, the code
 * and token exchanges (with the secrets checked) and the profile look-up, on this server's loopback address.
 */
export class FakeSocialProvider {
  /**
   * Codes issued and not yet exchanged; they do not expire by time.
   */
  private readonly codes = new Set<string>();
  /**
   * Nothing removes a token from this set, so it stays valid as long as the instance lives.
   */
  private readonly accessTokens = new Set<string>();
  private readonly requestTokens = new Map<string, { secret: string; callback: string; verifier: string }>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly settings: () => SocialSettings | null,
  ) {}

  async route(url: URL, request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Cuts the prefix by length without checking it, so the caller must pass only addresses under
    // that path.
    const path = url.pathname.slice(FAKE_PROVIDER_PATH.length);
    const redirect = this.settings()?.redirect ?? "";
    if (path === "/instagram/oauth/authorize" && request.method === "GET") {
      const q = url.searchParams;
      if (q.get("client_id") !== FAKE_CREDENTIALS.instagramClientId || q.get("redirect_uri") !== redirect) {
        return sendJson(response, 400, { error: "invalid client or redirect" });
      }
      const code = random();
      // The code is valid from the moment the page is built, whether or not the allow link is
      // followed; each load issues another.
      this.codes.add(code);
      const back = (params: Record<string, string>) => {
        const to = new URL(redirect);
        for (const [name, value] of Object.entries({ ...params, state: q.get("state") ?? "" }))
          to.searchParams.set(name, value);
        // The fragment stays outside the query, so an address ending in code=ab&state=s#_ still
        // gives the state as s.
        return `${to.toString()}#_`;
      };
      return page(response, "Instagram", back({ code }), back({ error: "access_denied" }));
    }
    if (path === "/instagram/oauth/access_token" && request.method === "POST") {
      const form = new URLSearchParams((await readBody(request)) ?? "");
      const code = form.get("code") ?? "";
      // The delete must stay last: it spends the code, and && reaches it only when all the other
      // fields match. It returns false for an unknown or spent code, which makes each code work
      // once.
      const valid =
        form.get("grant_type") === "authorization_code" &&
        form.get("client_id") === FAKE_CREDENTIALS.instagramClientId &&
        form.get("client_secret") === FAKE_CREDENTIALS.instagramClientSecret &&
        form.get("redirect_uri") === redirect &&
        this.codes.delete(code);
      if (!valid) return sendJson(response, 400, { error_message: "invalid code" });
      const accessToken = random();
      this.accessTokens.add(accessToken);
      return sendJson(response, 200, { access_token: accessToken, user_id: 17841400000001 });
    }
    if (path.startsWith("/instagram/graph/") && request.method === "GET") {
      const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "")?.[1] ?? "";
      if (!this.accessTokens.has(token)) return sendJson(response, 401, { error: "invalid token" });
      // The prefix /instagram/graph/ is 17 characters long, so the rest of the path, the id asked
      // for, is echoed back.
      return sendJson(response, 200, { id: path.slice(17), username: FAKE_HANDLES.instagram });
    }
    if (path === "/twitter/oauth/request_token" && request.method === "POST") {
      const params = parseAuthorization(request.headers.authorization);
      // The signature covers the address, so this must equal the one the caller signed, with the
      // same host and no query.
      const target = `${this.baseUrl()}${url.pathname}`;
      if (
        !params ||
        params.oauth_consumer_key !== FAKE_CREDENTIALS.twitterConsumerKey ||
        !params.oauth_callback ||
        !verifySignature("POST", target, params, FAKE_CREDENTIALS.twitterConsumerSecret)
      ) {
        return sendJson(response, 401, { error: "bad signature" });
      }
      const token = random();
      const secret = random();
      // The verifier is made here but first shown in the allow link. The callback comes from the
      // signed header, so the authorise page needs no redirect of its own to check.
      this.requestTokens.set(token, { secret, callback: params.oauth_callback, verifier: random() });
      return sendForm(response, 200, {
        oauth_token: token,
        oauth_token_secret: secret,
        oauth_callback_confirmed: "true",
      });
    }
    if (path === "/twitter/oauth/authorize" && request.method === "GET") {
      const token = url.searchParams.get("oauth_token") ?? "";
      // Looking the token up does not spend it, so the page can be loaded again and gives the same
      // verifier.
      const pending = this.requestTokens.get(token);
      if (!pending) return sendJson(response, 400, { error: "unknown token" });
      const allow = new URL(pending.callback);
      allow.searchParams.set("oauth_token", token);
      allow.searchParams.set("oauth_verifier", pending.verifier);
      const deny = new URL(pending.callback);
      // A refusal sends back the token without a verifier, and the token stays stored.
      deny.searchParams.set("denied", token);
      return page(response, "Twitter", allow.toString(), deny.toString());
    }
    if (path === "/twitter/oauth/access_token" && request.method === "POST") {
      const params = parseAuthorization(request.headers.authorization);
      const pending = params ? this.requestTokens.get(params.oauth_token ?? "") : undefined;
      const target = `${this.baseUrl()}${url.pathname}`;
      // The stored secret is part of the signing key, so the consumer secret alone is not enough
      // here.
      if (
        !params ||
        !pending ||
        params.oauth_verifier !== pending.verifier ||
        !verifySignature("POST", target, params, FAKE_CREDENTIALS.twitterConsumerSecret, pending.secret)
      ) {
        return sendJson(response, 401, { error: "bad signature or verifier" });
      }
      // Spent only after the checks pass: a bad signature leaves the token usable, and a second
      // good exchange finds nothing.
      this.requestTokens.delete(params.oauth_token ?? "");
      // The two random values are not stored, so no route here accepts them later; the caller
      // needs only the screen name.
      return sendForm(response, 200, {
        oauth_token: random(),
        oauth_token_secret: random(),
        user_id: "1400000000000000001",
        screen_name: FAKE_HANDLES.twitter,
      });
    }
    // A known path with the wrong method also ends here, with 404 and not 405.
    sendJson(response, 404, { error: "unknown fake provider route" });
  }
}
