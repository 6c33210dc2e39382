import { remoteAddress } from "@/core/remote-address";

/** How long a clip may take to open before the card gives up on it. */
export const CLIP_START_LIMIT_MS = 10_000;

/** The address a clip may be played from: a checked web address, or a path of this origin. */
export function clipAddress(audio: string, origin: string = location.origin): string | null {
  const remote = remoteAddress(audio);
  if (remote !== null) return remote;
  if (!audio.startsWith("/") || audio.startsWith("//") || audio.includes("\\")) return null;
  const url = new URL(audio, origin);
  return url.origin === origin ? url.href : null;
}

/**
 * Opens the clip in a second, silent player only to learn its length, then lets it go. Settles with the length
 * in milliseconds (undefined for a stream without one); rejects when the clip cannot be opened in time.
 */
export function probeClipDuration(url: string, limitMs = CLIP_START_LIMIT_MS): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const audio = new Audio();
    audio.muted = true;
    audio.preload = "metadata";
    const done = () => {
      window.clearTimeout(timer);
      audio.onloadedmetadata = null;
      audio.onerror = null;
      audio.removeAttribute("src");
      audio.load();
    };
    const timer = window.setTimeout(() => {
      done();
      reject(new Error("the clip took too long to open"));
    }, limitMs);
    audio.onloadedmetadata = () => {
      const seconds = audio.duration;
      done();
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined);
    };
    audio.onerror = () => {
      done();
      reject(new Error("the clip could not be opened"));
    };
    audio.src = url;
  });
}
