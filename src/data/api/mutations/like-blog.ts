/*
 * Builds the likeblog mutation, which sends the article's id and no like state.
 */
import { str } from "@/data/api/literal-writers";

export function likeBlog(id: string): string {
  return `mutation { likeblog(id: ${str(id)}) { success message } }`;
}
