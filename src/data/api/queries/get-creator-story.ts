/*
 * Asks for one creator's stories in a single page of at most 100.
 */
import { str } from "@/data/api/literal-writers";
import { storyQuery } from "./story-query";

export function getCreatorStory(username: string): string {
  return `query { creatorstory(username: ${str(username)}, page: 1, limit: 100) { ${storyQuery} } }`;
}
