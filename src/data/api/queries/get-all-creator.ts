/*
 * Pages creators of one type by ten; the type is written as an enum name.
 */
import { enumName, int } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getAllCreator(type: string, page: number): string {
  return `query { allcreator(type: ${enumName(type)}, page: ${int(page)}, limit: 10) { ${creatorSelection} } }`;
}
