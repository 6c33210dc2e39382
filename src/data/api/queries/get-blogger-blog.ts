/*
 * Pages one blogger's articles by ten; the username is sent as the `url` argument.
 */
import { int, str } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";

export function getBloggerBlog(username: string, page: number): string {
  return `query { bloggerblog(url: ${str(username)}, page: ${int(page)}, limit: 10) { ${blogQuery} } }`;
}
