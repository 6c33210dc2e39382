/*
 * Pages the followed creators of one type by ten; no user is named in the query.
 */
import { enumName, int } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getFollowingCreator(page: number, type: string): string {
  return `query { followingcreator(page: ${int(page)}, limit: 10, type: ${enumName(type)}) { ${creatorSelection} } }`;
}
