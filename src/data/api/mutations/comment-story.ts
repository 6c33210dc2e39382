/*
 * Builds the commentstory mutation; the story's id travels as the story argument.
 */
import { str } from "@/data/api/literal-writers";

export function commentStory(story: string, comment: string): string {
  return `mutation { commentstory(story: ${str(story)}, comment: ${str(comment)}) { success message } }`;
}
