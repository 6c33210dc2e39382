/*
 * Pages one creator's posts by ten, each with the article or episode it carries.
 */
import { int, str } from "@/data/api/literal-writers";
import { postQuery } from "./post-query";

export function getCreatorPost(username: string, page: number): string {
  return `query { creatorpost(username: ${str(username)}, page: ${int(page)}, limit: 10) { ${postQuery} } }`;
}
