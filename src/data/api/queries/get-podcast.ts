/*
 * Asks for one podcast episode by id, with its comments.
 */
import { str } from "@/data/api/literal-writers";
import { podcastQuery } from "./podcast-query";

export function getPodcast(id: string): string {
  return `query { podcast(id: ${str(id)}) { ${podcastQuery} } }`;
}
