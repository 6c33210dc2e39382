/*
 * Pages the liked articles by ten, without naming a user.
 */
import { int } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";

export function getLikedBlog(page: number): string {
  return `query { likedblog(page: ${int(page)}, limit: 10) { ${blogQuery} } }`;
}
