/*
 * Builds the visitaudiobookchapter mutation; the id is the chapter's, not the audiobook's.
 */
import { str } from "@/data/api/literal-writers";

export function visitAudiobookChapter(id: string): string {
  return `mutation { visitaudiobookchapter(id: ${str(id)}) { success message } }`;
}
