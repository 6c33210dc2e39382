import type { AuthBrowser, AuthBrowserResult } from "@/core/platform/auth-browser/port";
import type { SocialLoginSettings } from "@/core/social-login-settings";
import type { SocialExchange } from "@/data/api/social-exchange";

export type SocialService = "instagram" | "twitter";

/** What a return address means for the flow that waits for it. */
export type ReturnDecision =
  { kind: "accepted"; value: string } | { kind: "denied" } | { kind: "refused"; reason: string };

/**
 * Judges the address the sign-in window came back to. It must be the redirect address itself (origin and path,
 * parsed: no prefix trick passes), carry the `state` this flow made, and hold exactly one `param`; other
 * parameters and a fragment are ignored, and a provider's `error` (or the microblog's `denied`) ends the flow.
 */
export function judgeReturn(
  address: string,
  expected: { redirect: string; state: string; param: "code" | "oauth_verifier" },
): ReturnDecision {
  let at: URL;
  let to: URL;
  try {
    at = new URL(address);
    to = new URL(expected.redirect);
  } catch {
    return { kind: "refused", reason: "not an address" };
  }
  if (at.origin !== to.origin || at.pathname !== to.pathname)
    return { kind: "refused", reason: "another address" };
  const states = at.searchParams.getAll("state");
  if (states.length !== 1 || states[0] !== expected.state) return { kind: "refused", reason: "state" };
  if (at.searchParams.has("error") || at.searchParams.has("denied")) return { kind: "denied" };
  const values = at.searchParams.getAll(expected.param);
  if (values.length !== 1 || values[0] === "") return { kind: "refused", reason: expected.param };
  return { kind: "accepted", value: values[0] };
}

/** A random `state`: 128 bits, hex. */
export function newState(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return Array.from(random(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export const LINK_FAILED = "Сошиал хаяг холбоход алдаа гарлаа. Дахин оролдоно уу.";
export const LINK_DENIED = "Сошиал хаяг холбохыг цуцаллаа.";
export const LINK_BLOCKED = "Зөвшөөрөгдөөгүй хаяг руу шилжих оролдлогыг зогсоолоо.";

/** How a link ended: the handle read, nothing (the window was closed), or a message to show. */
export type LinkOutcome =
  { kind: "linked"; handle: string } | { kind: "closed" } | { kind: "failed"; message: string };

export interface LinkDeps {
  settings: SocialLoginSettings;
  browser: AuthBrowser;
  exchange: Pick<SocialExchange, "instagram" | "twitter" | "twitterRequestToken">;
  state?: () => string;
}

function failure(result: AuthBrowserResult): LinkOutcome {
  return result.kind === "blocked" ? { kind: "failed", message: LINK_BLOCKED } : { kind: "closed" };
}

/**
 * Signs in at the service in a window of its own and reads the account's handle through the backend. One
 * return address is judged and at most one exchange is started; nothing of the flow is kept.
 */
export async function linkSocial(service: SocialService, deps: LinkDeps): Promise<LinkOutcome> {
  const { settings, browser, exchange } = deps;
  const state = (deps.state ?? newState)();
  let url: string | Promise<string | null>;
  let hosts: readonly string[];
  let token: Promise<string | null> | null = null;
  if (service === "instagram") {
    const query = new URLSearchParams({
      client_id: settings.instagram.clientId,
      redirect_uri: settings.redirect,
      scope: "user_profile,user_media",
      response_type: "code",
      state,
    });
    url = `${settings.instagram.apiHost}/oauth/authorize?${query.toString()}`;
    hosts = settings.instagram.hosts;
  } else {
    token = exchange.twitterRequestToken(state);
    url = token.then((temporary) =>
      temporary === null
        ? null
        : `${settings.twitter.apiHost}/oauth/authorize?oauth_token=${encodeURIComponent(temporary)}`,
    );
    hosts = settings.twitter.hosts;
  }
  const result = await browser.open(url, { redirect: settings.redirect, allowedHosts: hosts });
  if (token !== null && (await token) === null) return { kind: "failed", message: LINK_FAILED };
  if (result.kind !== "returned") return failure(result);
  const decision = judgeReturn(result.url, {
    redirect: settings.redirect,
    state,
    param: service === "instagram" ? "code" : "oauth_verifier",
  });
  if (decision.kind === "denied") return { kind: "failed", message: LINK_DENIED };
  if (decision.kind === "refused") return { kind: "failed", message: LINK_FAILED };
  const handle =
    service === "instagram"
      ? await exchange.instagram(decision.value)
      : await exchange.twitter(decision.value);
  return handle === null ? { kind: "failed", message: LINK_FAILED } : { kind: "linked", handle };
}
