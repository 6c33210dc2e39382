import type { TokenSource } from "./graphql-configuration";

const EXCHANGE_TIMEOUT_MS = 30_000;

/**
 * The backend's side of linking a social account, beside its GraphQL endpoint: it turns a code or a verifier
 * into the account's handle with the secrets it holds. Every answer that is not a handle is null.
 */
export class SocialExchange {
  constructor(
    private readonly endpoint: string,
    private readonly tokens: TokenSource,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  private async post(path: string, body: Record<string, string>, field: string): Promise<string | null> {
    try {
      const answer = await this.send(new URL(path, this.endpoint), {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: this.tokens.loginToken ?? "",
          "x-tovanik-key": this.tokens.entryToken ?? "",
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(EXCHANGE_TIMEOUT_MS),
      });
      if (!answer.ok) return null;
      const value = ((await answer.json()) as Record<string, unknown> | null)?.[field];
      return typeof value === "string" && value !== "" ? value : null;
    } catch {
      return null;
    }
  }

  /** The photo-sharing account's user name for an authorisation code. */
  instagram(code: string): Promise<string | null> {
    return this.post("/social/instagram/exchange", { code }, "handle");
  }

  /** Starts the microblog's sign-in: the temporary token its authorise page is opened with. */
  twitterRequestToken(state: string): Promise<string | null> {
    return this.post("/social/twitter/request-token", { state }, "token");
  }

  /** The microblog account's screen name for the verifier of the sign-in under way. */
  twitter(verifier: string): Promise<string | null> {
    return this.post("/social/twitter/exchange", { verifier }, "handle");
  }
}
