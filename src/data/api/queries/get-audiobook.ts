/*
 * Asks for one audiobook by id, with its chapters and overview.
 */
import { str } from "@/data/api/literal-writers";
import { audiobookSelection } from "./audiobook-selection";

export function getAudiobook(id: string): string {
  return `query { audiobook(id: ${str(id)}) { ${audiobookSelection} } }`;
}
