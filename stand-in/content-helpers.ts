/** Helpers of the content modules: upload sniffing, paging, likes and the seed clock. */

import type { Db } from "./db";

/** The extension for uploaded bytes, from their leading magic bytes; unknown content is kept as ".bin". */
export function sniffExtension(bytes: Uint8Array): string {
  const starts = (...magic: number[]) => magic.every((byte, i) => bytes[i] === byte);
  const ascii = (offset: number, text: string) =>
    [...text].every((ch, i) => bytes[offset + i] === ch.charCodeAt(0));
  if (starts(0x89, 0x50, 0x4e, 0x47)) return ".png";
  if (starts(0xff, 0xd8, 0xff)) return ".jpg";
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return ".webm";
  if (ascii(0, "RIFF") && ascii(8, "WAVE")) return ".wav";
  if (ascii(4, "ftyp")) return ascii(8, "M4A") ? ".m4a" : ".mp4";
  if (ascii(0, "ID3")) return ".mp3";
  return ".bin";
}

/** Rows to skip and take for a page counted from 1; limits are kept between 1 and 100. */
export function pageWindow(
  page: number | null | undefined,
  limit: number | null | undefined,
): [number, number] {
  const size = Math.min(100, Math.max(1, limit ?? 10));
  return [(Math.max(1, page ?? 1) - 1) * size, size];
}

/** The seed's fixed clock, in milliseconds, so that every run sees the same dates. */
export const SEED_NOW_MS = 1_766_000_000_000;
export const HOUR_MS = 3_600_000;

const LIKE_TABLES = {
  blog: ["blog_likes", "blog_id"],
  podcast: ["podcast_likes", "podcast_id"],
  post: ["post_likes", "post_id"],
  story: ["story_likes", "story_id"],
} as const;

/** Likes the item for the user, or takes the like back; true when it is liked afterwards. */
export function toggleLike(db: Db, kind: keyof typeof LIKE_TABLES, id: number, userId: number): boolean {
  const [table, column] = LIKE_TABLES[kind];
  const { changes } = db.run(`DELETE FROM ${table} WHERE ${column} = ? AND user_id = ?`, [id, userId]);
  if (changes === 0) db.run(`INSERT INTO ${table} (${column}, user_id) VALUES (?, ?)`, [id, userId]);
  return changes === 0;
}
