/*
 * Asks for one creator by username, through the root field `querycreator`.
 */
import { str } from "@/data/api/literal-writers";
import { creatorSelection } from "./creator-selection";

export function getCreator(username: string): string {
  return `query { querycreator(username: ${str(username)}) { ${creatorSelection} } }`;
}
