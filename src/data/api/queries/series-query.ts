import { int } from "@/data/api/literal-writers";
import { commentSelection } from "./comment-selection";
import { podcastQuery } from "./podcast-query";

/** One podcast series with one page of its episodes (ten to a page, oldest first). */
export function seriesQuery(page: number): string {
  return `_id title image description followed followers listencount seriescomment { ${commentSelection} }
  podcast(page: ${int(page)}, limit: 10, sort: 1) { ${podcastQuery} }
  channel { _id creator { username amiverified } }`;
}
