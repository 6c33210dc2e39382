import { str } from "../literal-writers";
import { nowPlayingSelection } from "../queries/now-playing-selection";

export function switchNow(lesson: string): string {
  return `mutation { switchnow(lesson: ${str(lesson)}) { ${nowPlayingSelection} } }`;
}
