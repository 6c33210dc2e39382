/** Where an entry's audio comes from: a checked web address, or a file the download service saved. */
export type AudioSourceRef =
  { readonly kind: "remote"; readonly url: string } | { readonly kind: "local"; readonly path: string };

/** An entry whose id is neither a web address nor a file the app downloaded: nothing of it is played. */
export class RefusedMediaSource extends Error {
  constructor(readonly itemId: string) {
    super("the audio address is neither a web address nor a downloaded file");
    this.name = "RefusedMediaSource";
  }
}

function currentOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

/**
 * Types an entry's id: an `http:`/`https:` address, or a same-origin path the backend gave ("/media/…"), plays
 * from the network; a path is played from disk only when the download service owns it (its folder and a file
 * name it made). Anything else is refused.
 */
export async function audioSourceOf(
  id: string,
  ownsFile: (path: string) => Promise<boolean>,
  origin: string | null = currentOrigin(),
): Promise<AudioSourceRef> {
  if (/^https?:\/\//i.test(id)) {
    try {
      const url = new URL(id);
      if (url.protocol === "https:" || url.protocol === "http:") return { kind: "remote", url: url.href };
    } catch {
      throw new RefusedMediaSource(id);
    }
  }
  if (origin !== null && id.startsWith("/") && !id.startsWith("//") && !id.includes("\\")) {
    const url = new URL(id, origin);
    if (url.origin === origin) return { kind: "remote", url: url.href };
  }
  if (id !== "" && (await ownsFile(id).catch(() => false))) return { kind: "local", path: id };
  throw new RefusedMediaSource(id);
}
