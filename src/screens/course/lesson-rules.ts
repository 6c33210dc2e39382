import { CourseStatus } from "@/data/model/course-model";

/** What a lesson row's badge reads from the row, the course and the screen. */
export interface LessonRowFacts {
  owned: boolean;
  current: boolean;
  finished: boolean;
  isTest: boolean;
  playing: boolean;
}

export type LessonBadgeIcon = "lock" | "check" | "clock" | "pause" | "play";

/** The badge's icon: the first rule that holds. */
export function lessonBadgeIcon(row: LessonRowFacts): LessonBadgeIcon {
  if (!row.owned) return "lock";
  if (row.finished && !row.current) return "check";
  if (row.isTest) return "clock";
  if (row.current && row.playing) return "pause";
  return "play";
}

export type LessonBadgeLook = "test" | "finished" | "plain";

/** The badge's fill and icon colour: a test's blue, a finished lesson's green, or the accent. */
export function lessonBadgeLook(row: Pick<LessonRowFacts, "isTest" | "finished">): LessonBadgeLook {
  if (row.isTest) return "test";
  if (row.finished) return "finished";
  return "plain";
}

/** What a tap on a lesson row does. */
export type LessonTap = "signIn" | "buy" | "nothing" | "takeTest" | "switch" | "start";

export interface LessonTapFacts {
  status: CourseStatus;
  signedIn: boolean;
  /** The screen showed its loading box when the tab was last drawn. */
  loading: boolean;
  isTest: boolean;
  hasQuestions: boolean;
}

/** The first case that holds: sign in, buy, wait, the test, a switch of lesson, or the start of the course. */
export function lessonTap(facts: LessonTapFacts): LessonTap {
  const owned = facts.status === CourseStatus.bought || facts.status === CourseStatus.started;
  if (!owned) return facts.signedIn ? "buy" : "signIn";
  if (facts.loading) return "nothing";
  if (facts.status === CourseStatus.started) {
    if (facts.isTest) return facts.hasQuestions ? "takeTest" : "nothing";
    return "switch";
  }
  return "start";
}
