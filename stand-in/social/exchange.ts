/*
 * Turns the result of a social sign-in into a handle recorded for the signed-in account. A request
 * passes the method, settings, sign-in and body checks in that order before its path picks a flow.
 * Instagram needs one request, which trades a code for a token and the token for a profile.
 * Twitter needs two: the first stores temporary credentials under the account's id, and the second
 * takes them out to sign the verifier's exchange. Failures on the provider's side are thrown as
 * one error type that carries the status to answer with.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { userIdForToken } from "../auth";
import type { Db } from "../db";
import { recordProvedHandle, type SocialService } from "../modules/profile";
import { readBody, sendJson } from "./http-bits";
import { authorizationHeader } from "./oauth1";
import type { SocialSettings } from "./settings";

/**
 * Applies to each provider call on its own, so an Instagram exchange, which makes two, can wait
 * about twice this long.
 */
const PROVIDER_TIMEOUT_MS = 10_000;
const INSTAGRAM_HANDLE = /^[A-Za-z0-9._]{1,30}$/;
const TWITTER_HANDLE = /^[A-Za-z0-9_]{1,15}$/;

/**
 * Both the status and the message reach the app through the catch in route, so a message must
 * never hold a token or a secret.
 */
class ExchangeFailed extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function providerFetch(url: string, init: RequestInit): Promise<Response> {
  try {
    // These options come after the spread, so a caller cannot override them. A redirect makes
    // fetch reject, which keeps the secrets in the request from following it to another host, and
    // it ends in the same 502 as a timeout.
    return await fetch(url, { ...init, redirect: "error", signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
  } catch {
    throw new ExchangeFailed(502, "provider unreachable");
  }
}

/** A bodiless OAuth 1.0a POST, signed with a fresh nonce. */
function signedPost(
  url: string,
  consumerKey: string,
  consumerSecret: string,
  token: { key: string; secret: string } | undefined,
  extra: Record<string, string>,
): Promise<Response> {
  const authorization = authorizationHeader({
    method: "POST",
    url,
    consumerKey,
    consumerSecret,
    token,
    extra,
  });
  return providerFetch(url, { method: "POST", headers: { authorization } });
}

function jsonField(body: unknown, name: string): string {
  // The optional access lets callers pass null for an answer that was not JSON; it then fails with
  // the same 502 as a missing or empty field.
  const value = (body as Record<string, unknown> | null)?.[name];
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new ExchangeFailed(502, `provider answer without ${name}`);
}

/**
 * The server side of linking a social account: the code or verifier the app read from the return address
 * becomes the account's handle here, with the secrets of the settings; no token leaves this process.
 */
export class SocialExchange {
  /** The temporary credentials of each account's OAuth 1.0a flow, until its verifier comes (one at a time). */
  private readonly pendingTwitter = new Map<number, { token: string; secret: string }>();

  /**
   * Settings and clock are functions called on each request, so a change in the settings applies
   * without building a new exchange.
   */
  constructor(
    private readonly db: Db,
    private readonly settings: () => SocialSettings | null,
    private readonly now: () => number,
  ) {}

  async route(url: URL, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== "POST") return sendJson(response, 405, { error: "POST only" });
    const settings = this.settings();
    if (settings === null) return sendJson(response, 503, { error: "social linking is not configured" });
    const userId = userIdForToken(this.db, request.headers.authorization ?? null, this.now());
    if (userId === null) return sendJson(response, 401, { error: "sign-in required" });
    const text = await readBody(request);
    let body: Record<string, unknown>;
    try {
      // A null from readBody counts as an empty object, so the request fails later with a 400 that
      // names the missing field.
      body = text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
    } catch {
      return sendJson(response, 400, { error: "bad body" });
    }
    const field = (name: string) => {
      // JSON.parse also accepts a bare null, which the optional access turns into a missing field.
      // A string of 512 characters passes and one of 513 is refused.
      const value = body?.[name];
      if (typeof value !== "string" || value === "" || value.length > 512)
        throw new ExchangeFailed(400, `no ${name}`);
      return value;
    };
    try {
      // The arguments are awaited inside the try, so a failure in any flow reaches the catch
      // before an answer is sent. field runs before the flow it feeds, so a request without a
      // verifier gets its 400 and leaves the pending credentials in place.
      switch (url.pathname) {
        case "/social/instagram/exchange":
          return sendJson(response, 200, {
            handle: this.proved(userId, "instagram", await this.instagram(settings, field("code"))),
          });
        case "/social/twitter/request-token":
          return sendJson(response, 200, {
            token: await this.twitterRequest(settings, userId, field("state")),
          });
        case "/social/twitter/exchange":
          return sendJson(response, 200, {
            handle: this.proved(
              userId,
              "twitter",
              await this.twitterAccess(settings, userId, field("verifier")),
            ),
          });
        default:
          return sendJson(response, 404, { error: "unknown social route" });
      }
    } catch (error) {
      if (error instanceof ExchangeFailed) return sendJson(response, error.status, { error: error.message });
      // Anything else is not an expected refusal and is left to the caller of route.
      throw error;
    }
  }

  /** The handle the provider signed in, kept as the one this account may save on its profile. */
  private proved(userId: number, service: SocialService, handle: string): string {
    // Recorded before route sends the 200, so the app never gets a handle that was not stored.
    recordProvedHandle(this.db, userId, service, handle);
    return handle;
  }

  private async instagram(settings: SocialSettings, code: string): Promise<string> {
    const { clientId, clientSecret, apiHost, graphHost } = settings.instagram;
    const token = await providerFetch(`${apiHost}/oauth/access_token`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "authorization_code",
        client_id: clientId,
        client_secret: clientSecret,
        redirect_uri: settings.redirect,
        code,
      }).toString(),
    });
    if (!token.ok) throw new ExchangeFailed(502, "code refused");
    // An unreadable body becomes null, which jsonField turns into a 502 instead of an unexpected
    // error.
    const granted: unknown = await token.json().catch(() => null);
    const userId = jsonField(granted, "user_id");
    const accessToken = jsonField(granted, "access_token");
    // The token goes in a header, never in an address that proxies and logs keep.
    const profile = await providerFetch(`${graphHost}/${encodeURIComponent(userId)}?fields=id,username`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    if (!profile.ok) throw new ExchangeFailed(502, "profile refused");
    const handle = jsonField(await profile.json().catch(() => null), "username");
    // The handle is checked before it is recorded, so an answer of another shape never reaches the
    // profile.
    if (!INSTAGRAM_HANDLE.test(handle)) throw new ExchangeFailed(502, "not a user name");
    return handle;
  }

  private async twitterRequest(settings: SocialSettings, userId: number, state: string): Promise<string> {
    const { consumerKey, consumerSecret, apiHost } = settings.twitter;
    const url = `${apiHost}/oauth/request_token`;
    // The app's state travels inside the callback address and so comes back with the verifier.
    // Using set replaces a state already in the redirect and keeps its other parameters.
    const callback = new URL(settings.redirect);
    callback.searchParams.set("state", state);
    const answer = await signedPost(url, consumerKey, consumerSecret, undefined, {
      oauth_callback: callback.toString(),
    });
    if (answer.status !== 200) throw new ExchangeFailed(502, "request token refused");
    const form = new URLSearchParams(await answer.text());
    const token = form.get("oauth_token");
    const secret = form.get("oauth_token_secret");
    const confirmed = form.get("oauth_callback_confirmed");
    if (!token || !secret || (confirmed !== "true" && confirmed !== "1")) {
      throw new ExchangeFailed(502, "request token refused");
    }
    // A second start by the same account replaces the first, whose verifier then no longer fits
    // the stored token. The map lives in memory, so after a restart a verifier gets the 409 below.
    this.pendingTwitter.set(userId, { token, secret });
    return token;
  }

  private async twitterAccess(settings: SocialSettings, userId: number, verifier: string): Promise<string> {
    // No await stands between the get and the delete, so two requests at once cannot both take the
    // credentials. They are gone even if the provider then refuses, and the account must start
    // again with a new request token.
    const pending = this.pendingTwitter.get(userId);
    // One verifier per request token: a second use finds nothing.
    this.pendingTwitter.delete(userId);
    if (!pending) throw new ExchangeFailed(409, "no sign-in under way");
    const { consumerKey, consumerSecret, apiHost } = settings.twitter;
    const url = `${apiHost}/oauth/access_token`;
    const answer = await signedPost(
      url,
      consumerKey,
      consumerSecret,
      { key: pending.token, secret: pending.secret },
      { oauth_verifier: verifier },
    );
    if (answer.status !== 200) throw new ExchangeFailed(502, "verifier refused");
    // A missing screen_name becomes an empty string, which the pattern refuses because it needs at
    // least one character.
    const handle = new URLSearchParams(await answer.text()).get("screen_name") ?? "";
    if (!TWITTER_HANDLE.test(handle)) throw new ExchangeFailed(502, "not a screen name");
    return handle;
  }
}
