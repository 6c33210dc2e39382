/*
 * Builds the likestory mutation, which sends the story's id and no like state.
 */
import { str } from "@/data/api/literal-writers";

export function likeStory(id: string): string {
  return `mutation { likestory(id: ${str(id)}) { success message } }`;
}
