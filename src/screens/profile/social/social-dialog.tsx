export type SocialService = "instagram" | "twitter";

/** Links or unlinks one social account; the new handle ("" after unlinking), or null when nothing changed. */
export function openSocialDialog(_service: SocialService, _linked: boolean): Promise<string | null> {
  return Promise.resolve(null);
}
