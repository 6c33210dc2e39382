/*
 * Pages a category's articles by ten, each with its sections and comments.
 */
import { int, str } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";

export function getBlogs(category: string, page: number): string {
  return `query { blogs(category: ${str(category)}, page: ${int(page)}, limit: 10) { ${blogQuery} } }`;
}
