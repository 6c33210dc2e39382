/*
 * Builds the likepost mutation, which sends the post's id and no like state.
 */
import { str } from "@/data/api/literal-writers";

export function likePost(id: string): string {
  return `mutation { likepost(id: ${str(id)}) { success message } }`;
}
