/*
 * Asks for the best creators of one type, fixed to the first ten.
 */
import { enumName } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getBestCreator(type: string): string {
  return `query { bestcreator(page: 1, limit: 10, type: ${enumName(type)}) { ${creatorSelection} } }`;
}
