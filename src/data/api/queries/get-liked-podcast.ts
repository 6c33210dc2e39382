/*
 * Pages the liked podcast episodes by ten, without naming a user.
 */
import { int } from "@/data/api/literal-writers";
import { podcastQuery } from "./podcast-query";

export function getLikedPodcast(page: number): string {
  return `query { likedpodcast(page: ${int(page)}, limit: 10) { ${podcastQuery} } }`;
}
