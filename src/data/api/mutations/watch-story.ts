/*
 * Builds the watchstory mutation from the story's id, separate from liking it.
 */
import { str } from "@/data/api/literal-writers";

export function watchStory(id: string): string {
  return `mutation { watchstory(id: ${str(id)}) { success message } }`;
}
