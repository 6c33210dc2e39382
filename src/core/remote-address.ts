/** The origin the backend serves its media from: that of an absolute endpoint setting, else the page's own. */
export function backendOrigin(env: Record<string, unknown> = import.meta.env): string {
  const endpoint = env.VITE_GRAPHQL_ENDPOINT;
  if (typeof endpoint === "string" && /^https?:\/\//i.test(endpoint.trim())) {
    try {
      return new URL(endpoint.trim()).origin;
    } catch {
      // An endpoint that is no address is refused where requests are made; media fall back to the page.
    }
  }
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

/**
 * A backend media address the app may load: an absolute `https:` or `http:` address with a host, or a path of
 * the backend's own origin ("/media/…"). Anything else (other relative forms, `javascript:`, `data:`, file
 * paths, text with blanks) gives null.
 */
export function remoteAddress(
  text: string | null | undefined,
  origin: string = backendOrigin(),
): string | null {
  if (!text || /\s/.test(text) || Array.from(text).some((c) => c.charCodeAt(0) < 0x20)) return null;
  if (text.startsWith("/")) {
    if (text.startsWith("//") || text.includes("\\")) return null;
    try {
      const url = new URL(text, origin);
      return url.origin === origin ? url.href : null;
    } catch {
      return null;
    }
  }
  try {
    const url = new URL(text);
    return (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "" ? text : null;
  } catch {
    return null;
  }
}

/** The size suffix the backend serves pictures in: "@300x" for avatars and small covers, "@800x" for large. */
export type PictureSize = "@300x" | "@800x" | "";

/** A checked picture address in the given size; null for an empty or unchecked one. */
export function sizedPicture(text: string | null | undefined, size: PictureSize): string | null {
  const address = remoteAddress(text);
  return address === null ? null : `${address}${size}`;
}
