/*
 * Builds the query for one whole course: its teacher, chapters, playback entries, the viewer's
 * progress and up to 1000 ratings. The lesson fields appear three times, under `chapter`, `now`
 * and `intro`, so a change to them reaches all three.
 */
import { str } from "@/data/api/literal-writers";
import { lessonSelection } from "./lesson-selection";
import { nowPlayingSelection } from "./now-playing-selection";

export function getCourse(id: string): string {
  // The lesson selection brings its own `lesson { }` braces, so it stands bare inside `chapter`.
  return `query { course(id: ${str(id)}) {
    _id url title level language image price currentprice averagerating courseorderstatus duration usercount
    commentcount lecturecount chaptercount examcount overview blocked original havecertificate
    teacher { _id firstname lastname avatar creator { _id bio username title followed followers amiverified } }
    chapter { _id title description chapterprocess { _id finished } ${lessonSelection} }
    now { ${nowPlayingSelection} }
    intro { ${nowPlayingSelection} }
    courseprocess { createdat expiresat expired rate note { _id context time createdat lesson { title chapter } } }
    ratings(limit: 1000) { _id content star user { firstname lastname avatar } createdat }
  } }`;
}
