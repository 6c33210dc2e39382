/*
 * Builds the switchnow mutation from a lesson id; the reply uses the selection shared with
 * playNext.
 */
import { str } from "@/data/api/literal-writers";
import { nowPlayingSelection } from "@/data/api/queries/now-playing-selection";

export function switchNow(lesson: string): string {
  return `mutation { switchnow(lesson: ${str(lesson)}) { ${nowPlayingSelection} } }`;
}
