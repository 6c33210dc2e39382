import { sizedPicture } from "@/core/remote-address";

/** The picture types kept with a download: raster only, which a picture element shows and nothing runs. */
const PICTURE = /^data:image\/(?:png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/;
const PICTURE_TYPES: ReadonlySet<string> = new Set(["image/png", "image/jpeg", "image/webp", "image/gif"]);
/** A kept picture is at most this big (bytes); a larger one is not kept. */
const PICTURE_LIMIT = 512 * 1024;

/**
 * A picture kept with a download (a base64 data address of a raster picture), as given; null for anything
 * else. The offline page and the player show it where no network is.
 */
export function storedPicture(text: string | null | undefined): string | null {
  return text && PICTURE.test(text) ? text : null;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * Fetches a backend picture in its small size to keep with a download, as a data address; null when it is not a
 * checked address, cannot be fetched, is not a raster picture, or is too big.
 */
export async function fetchStoredPicture(address: string): Promise<string | null> {
  const url = sizedPicture(address, "@300x");
  if (url === null) return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const type = blob.type.split(";")[0].trim().toLowerCase();
    if (!PICTURE_TYPES.has(type) || blob.size === 0 || blob.size > PICTURE_LIMIT) return null;
    return `data:${type};base64,${base64(new Uint8Array(await blob.arrayBuffer()))}`;
  } catch {
    return null;
  }
}
