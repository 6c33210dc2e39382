/*
 * Asks for creators of one type in one category; the page stays 1, so only the limit widens the
 * list.
 */
import { enumName, int, str } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getCategoryCreator(type: string, category: string, limit: number): string {
  return `query { categorycreator(type: ${enumName(type)}, page: 1, limit: ${int(limit)}, category: ${str(category)}) { ${creatorSelection} } }`;
}
