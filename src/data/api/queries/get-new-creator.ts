/*
 * Asks for new creators of one type, fixed to the first ten.
 */
import { enumName } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getNewCreator(type: string): string {
  return `query { newcreator(type: ${enumName(type)}, page: 1, limit: 10) { ${creatorSelection} } }`;
}
