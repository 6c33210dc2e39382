/*
 * Builds the commentpost mutation; the post's id travels as the post argument.
 */
import { str } from "@/data/api/literal-writers";

export function commentPost(post: string, comment: string): string {
  return `mutation { commentpost(post: ${str(post)}, comment: ${str(comment)}) { success message } }`;
}
