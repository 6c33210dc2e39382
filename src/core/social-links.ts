/** The public profile pages of the two linked services; settings with working defaults. */
export interface SocialSettings {
  /** Followed by the handle and "/". */
  readonly instagramUrl: string;
  /** Followed by the handle. */
  readonly twitterUrl: string;
}

function base(value: unknown, fallback: string): string {
  const text = typeof value === "string" && /^https:\/\/[^\s]+$/.test(value.trim()) ? value.trim() : fallback;
  return text.endsWith("/") ? text : `${text}/`;
}

function socialSettings(env: Record<string, unknown> = import.meta.env): SocialSettings {
  return {
    instagramUrl: base(env.VITE_INSTAGRAM_URL, "https://www.instagram.com/"),
    twitterUrl: base(env.VITE_TWITTER_URL, "https://twitter.com/"),
  };
}

/** A handle the services could have issued: letters, digits, "_" and ".", 1 to 30 of them. */
export function isSocialHandle(handle: string): boolean {
  return /^[\p{L}\p{Nd}_.]+$/u.test(handle) && Array.from(handle).length <= 30;
}

/** The public page of a handle, or null for a handle that is no handle (it then opens nothing). */
export function socialPage(
  service: "instagram" | "twitter",
  handle: string,
  settings: SocialSettings = socialSettings(),
): string | null {
  if (!isSocialHandle(handle)) return null;
  const encoded = encodeURIComponent(handle);
  return service === "instagram" ? `${settings.instagramUrl}${encoded}/` : `${settings.twitterUrl}${encoded}`;
}
