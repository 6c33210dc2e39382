/*
 * Asks for one page of a category's audiobooks, with the page size left to the caller.
 */
import { int, str } from "@/data/api/literal-writers";
import { audiobookSelection } from "./audiobook-selection";

export function getAudiobooks(category: string, page: number, limit: number): string {
  return `query { audiobooks(category: ${str(category)}, page: ${int(page)}, limit: ${int(limit)}) { ${audiobookSelection} } }`;
}
