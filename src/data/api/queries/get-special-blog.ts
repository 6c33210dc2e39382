/*
 * Asks for at most ten special articles, with no further pages.
 */
import { blogQuery } from "./blog-query";

export function getSpecialBlog(): string {
  return `query { specialblogs(limit: 10) { ${blogQuery} } }`;
}
