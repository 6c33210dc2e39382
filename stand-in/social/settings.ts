/**
 * The secrets and addresses of the two social services. They stay on this side: the app holds only the client
 * id, the redirect address and the hosts. Each comes from the environment; in development the defaults are
 * those of the fake provider this server runs beside /graphql.
 */
export interface SocialSettings {
  /** The app's redirect address, where both services send the sign-in window back. */
  redirect: string;
  instagram: { clientId: string; clientSecret: string; apiHost: string; graphHost: string };
  twitter: { consumerKey: string; consumerSecret: string; apiHost: string };
}

/** The fake provider's own credentials: development only, never those of a real service. */
export const FAKE_CREDENTIALS = {
  instagramClientId: "100000000000001",
  instagramClientSecret: "0123456789abcdef0123456789abcdef",
  twitterConsumerKey: "tovanikdevconsumerkey0001",
  twitterConsumerSecret: "tovanikdevconsumersecret0000000000000000000000000",
} as const;

export const FAKE_PROVIDER_PATH = "/dev/fake-social";

/** The settings from the environment; null outside development when any is missing (linking is then off). */
export function socialSettings(
  env: Record<string, string | undefined>,
  baseUrl: string,
  dev: boolean,
): SocialSettings | null {
  const fake = `${baseUrl}${FAKE_PROVIDER_PATH}`;
  const pick = (name: string, fallback: string) => env[name] ?? (dev ? fallback : undefined);
  const values = {
    redirect: pick("TOVANIK_SOCIAL_REDIRECT", `${baseUrl}/social-return.html`),
    igId: pick("TOVANIK_INSTAGRAM_CLIENT_ID", FAKE_CREDENTIALS.instagramClientId),
    igSecret: pick("TOVANIK_INSTAGRAM_CLIENT_SECRET", FAKE_CREDENTIALS.instagramClientSecret),
    igApi: pick("TOVANIK_INSTAGRAM_API_HOST", `${fake}/instagram`),
    igGraph: pick("TOVANIK_INSTAGRAM_GRAPH_HOST", `${fake}/instagram/graph`),
    twKey: pick("TOVANIK_TWITTER_CONSUMER_KEY", FAKE_CREDENTIALS.twitterConsumerKey),
    twSecret: pick("TOVANIK_TWITTER_CONSUMER_SECRET", FAKE_CREDENTIALS.twitterConsumerSecret),
    twApi: pick("TOVANIK_TWITTER_API_HOST", `${fake}/twitter`),
  };
  if (Object.values(values).some((value) => value === undefined || value === "")) return null;
  const v = values as Record<keyof typeof values, string>;
  return {
    redirect: v.redirect,
    instagram: { clientId: v.igId, clientSecret: v.igSecret, apiHost: v.igApi, graphHost: v.igGraph },
    twitter: { consumerKey: v.twKey, consumerSecret: v.twSecret, apiHost: v.twApi },
  };
}
