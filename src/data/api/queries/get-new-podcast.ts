/*
 * Asks for one page of a category's new episodes, with the page size left to the caller.
 */
import { int, str } from "@/data/api/literal-writers";
import { podcastQuery } from "./podcast-query";

export function getNewPodcast(category: string, page: number, limit: number): string {
  return `query { newpodcast(category: ${str(category)}, page: ${int(page)}, limit: ${int(limit)}) { ${podcastQuery} } }`;
}
