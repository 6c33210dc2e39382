/** What the post editor holds before it is sent. */
export interface PostDraft {
  /** Category ids in the order they were chosen. */
  categories: readonly string[];
  text: string;
  /** Paths of the cropped pictures, in the order they were added. */
  pictures: readonly string[];
  /** Path of the picked or recorded sound. */
  sound: string | null;
}

export const POST_TEXT_LIMIT = 1000;
export const BOTH_KINDS = "Зураг, аудио файл зэрэг орох боломжгүй";
export const REQUIRED_FIELDS = "Заавал оруулах талбаруудыг бөглөнө үү.";

/** A tap on a chip: an unchosen id goes to the end, a chosen one leaves (every copy of it). */
export function toggleCategory(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];
}

/** Why an attachment of this kind cannot be added now: a post carries pictures or one sound, never both. */
export function attachmentRefusal(draft: PostDraft, kind: "picture" | "sound"): string | null {
  if (kind === "picture" && draft.sound !== null) return BOTH_KINDS;
  if (kind === "sound" && draft.pictures.length > 0) return BOTH_KINDS;
  return null;
}

/** Why the draft cannot be sent: it needs a category and a text that is more than spaces. */
export function submitRefusal(draft: PostDraft): string | null {
  return draft.categories.length === 0 || draft.text.trim() === "" ? REQUIRED_FIELDS : null;
}
