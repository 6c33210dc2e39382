import { str } from "../literal-writers";
import { nowPlayingSelection } from "../queries/now-playing-selection";

export function playNext(course: string): string {
  return `mutation { playnext(course: ${str(course)}) { ${nowPlayingSelection} } }`;
}
