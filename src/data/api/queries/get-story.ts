import { str } from "@/data/api/literal-writers";
import { storyQuery } from "./story-query";

/** One story with all its comments, for its comment sheet. */
export function getStory(id: string): string {
  return `query { story(id: ${str(id)}) { ${storyQuery} } }`;
}
