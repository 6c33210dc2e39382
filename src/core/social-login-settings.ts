/**
 * What the app holds of each social service for linking: public values only (a client id, the redirect address
 * and the hosts of the provider's pages). The secrets stay with the backend. Without settings the addresses
 * are those of the development fake provider beside the backend, which only a development backend serves.
 */
export interface SocialLoginSettings {
  /** Where both services send the sign-in window back. */
  readonly redirect: string;
  readonly instagram: {
    readonly clientId: string;
    readonly apiHost: string;
    readonly hosts: readonly string[];
  };
  readonly twitter: { readonly apiHost: string; readonly hosts: readonly string[] };
}

const FAKE_PROVIDER = "/dev/fake-social";
const FAKE_INSTAGRAM_CLIENT_ID = "100000000000001";

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function hostList(value: unknown, ...always: string[]): string[] {
  const listed = typeof value === "string" ? value.split(",").map((host) => host.trim()) : [];
  return [...new Set([...always, ...listed].filter((host) => host !== ""))];
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}

export function socialLoginSettings(
  env: Record<string, unknown> = import.meta.env,
  origin: string = typeof window !== "undefined" ? window.location.origin : "http://127.0.0.1",
): SocialLoginSettings {
  const instagramApi = text(env.VITE_INSTAGRAM_API_HOST, `${origin}${FAKE_PROVIDER}/instagram`);
  const twitterApi = text(env.VITE_TWITTER_API_HOST, `${origin}${FAKE_PROVIDER}/twitter`);
  return {
    redirect: text(env.VITE_SOCIAL_REDIRECT, `${origin}/social-return.html`),
    instagram: {
      clientId: text(env.VITE_INSTAGRAM_CLIENT_ID, FAKE_INSTAGRAM_CLIENT_ID),
      apiHost: instagramApi,
      hosts: hostList(env.VITE_INSTAGRAM_HOSTS, hostOf(instagramApi)),
    },
    twitter: { apiHost: twitterApi, hosts: hostList(env.VITE_TWITTER_HOSTS, hostOf(twitterApi)) },
  };
}
