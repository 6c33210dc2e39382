/** Uploaded files: read from the multipart request and typed by their own bytes, never by a client's name. */

/** The extension for uploaded bytes, from their leading magic bytes; unknown content is ".bin". */
function sniffExtension(bytes: Uint8Array): string {
  const starts = (...magic: number[]) => magic.every((byte, i) => bytes[i] === byte);
  const ascii = (offset: number, text: string) =>
    [...text].every((ch, i) => bytes[offset + i] === ch.charCodeAt(0));
  if (starts(0x89, 0x50, 0x4e, 0x47)) return ".png";
  if (starts(0xff, 0xd8, 0xff)) return ".jpg";
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return ".webm";
  if (ascii(0, "RIFF") && ascii(8, "WAVE")) return ".wav";
  if (ascii(4, "ftyp")) return ascii(8, "M4A") ? ".m4a" : ".mp4";
  if (ascii(0, "ID3")) return ".mp3";
  if (ascii(0, "OggS")) return ".ogg";
  return ".bin";
}

/** The bytes of an uploaded file, or null when the argument holds none. */
async function uploadBytes(value: unknown): Promise<Uint8Array | null> {
  if (value === null || value === undefined || typeof (value as Blob).arrayBuffer !== "function") return null;
  return new Uint8Array(await (value as Blob).arrayBuffer());
}

/** What an upload of each kind may be; a recorded clip comes as WebM, MP4 or Ogg depending on the browser. */
const KINDS = {
  picture: [".png", ".jpg"],
  audio: [".wav", ".m4a", ".mp3", ".webm", ".mp4", ".ogg"],
  video: [".webm", ".mp4"],
} as const;

export type UploadKind = keyof typeof KINDS;

export type TypedUpload =
  | { ok: true; bytes: Uint8Array; extension: string }
  | { ok: false; reason: "missing" | "too-large" | "wrong-type" };

/** Reads an upload and checks its size and that its bytes are of the kind asked for. */
export async function typedUpload(value: unknown, kind: UploadKind, maxBytes: number): Promise<TypedUpload> {
  const bytes = await uploadBytes(value);
  if (!bytes || bytes.length === 0) return { ok: false, reason: "missing" };
  if (bytes.length > maxBytes) return { ok: false, reason: "too-large" };
  const extension = sniffExtension(bytes);
  if (!(KINDS[kind] as readonly string[]).includes(extension)) return { ok: false, reason: "wrong-type" };
  return { ok: true, bytes, extension };
}
