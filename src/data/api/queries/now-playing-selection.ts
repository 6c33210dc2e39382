import { lessonSelection } from "./lesson-selection";

/** What to play and where its video lies: under `now` and `intro`, and the root of `playnext` and `switchnow`. */
export const nowPlayingSelection = `accesskey last video { p480 p720 } ${lessonSelection}`;
