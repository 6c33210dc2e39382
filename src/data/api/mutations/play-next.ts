/*
 * Builds the playnext mutation from a course id; the reply uses the selection shared with
 * switchNow.
 */
import { str } from "@/data/api/literal-writers";
import { nowPlayingSelection } from "@/data/api/queries/now-playing-selection";

export function playNext(course: string): string {
  return `mutation { playnext(course: ${str(course)}) { ${nowPlayingSelection} } }`;
}
