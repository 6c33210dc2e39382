/*
 * Asks for the stories without any page or limit argument.
 */
import { storyQuery } from "./story-query";

export function getStories(): string {
  return `query { anotherstories { ${storyQuery} } }`;
}
