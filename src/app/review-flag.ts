import type { RemoteSettings } from "@/core/platform/remote-settings/port";

let early: Promise<boolean> | null = null;

/** The review flag of the remote settings; a document that cannot be read, or holds no flag, counts as off. */
export function readReviewFlag(settings: RemoteSettings): Promise<boolean> {
  return settings
    .get("ios_test")
    .then((document) => document.isReview === true)
    .catch(() => false);
}

/** Start-up asks for the review flag from the first moment, so the online gate need not wait for it after. */
export function readReviewFlagEarly(settings: RemoteSettings): void {
  early ??= readReviewFlag(settings);
}

/** The flag asked for early, once (a later gate asks again); null when none was asked for. */
export function takeEarlyReviewFlag(): Promise<boolean> | null {
  const answer = early;
  early = null;
  return answer;
}
