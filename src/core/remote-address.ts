/**
 * A backend media address the app may load: an absolute `https:` or `http:` address with a host. Anything else
 * (relative paths, `javascript:`, `data:`, file paths, text with blanks) gives null.
 */
export function remoteAddress(text: string | null | undefined): string | null {
  if (!text || /\s/.test(text) || Array.from(text).some((c) => c.charCodeAt(0) < 0x20)) return null;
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
