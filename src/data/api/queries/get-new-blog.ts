/*
 * Asks for at most ten new articles, with no further pages.
 */
import { blogQuery } from "./blog-query";

export function getNewBlog(): string {
  return `query { newblogs(limit: 10) { ${blogQuery} } }`;
}
