/*
 * Pages the timeline's posts by ten, comments included.
 */
import { int } from "@/data/api/literal-writers";
import { postQuery } from "./post-query";

export function getTimeline(page: number): string {
  return `query { timeline(page: ${int(page)}, limit: 10) { ${postQuery} } }`;
}
