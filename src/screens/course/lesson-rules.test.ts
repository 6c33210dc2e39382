/*
 * Runs the badge rules and the tap rule through tables of cases, one test per table row. A case
 * lists the facts that differ from a default set, and a small builder fills in the rest before the
 * rule is called. The rules answer with the first condition that holds, so several cases set two
 * or more facts at once to pin down which one wins.
 */
import { describe, expect, it } from "vitest";
import { CourseStatus } from "@/data/model/course-model";
import {
  lessonBadgeIcon,
  lessonBadgeLook,
  lessonTap,
  type LessonRowFacts,
  type LessonTapFacts,
} from "./lesson-rules";

/**
 * Defaults to an owned, unfinished video lesson that is not current; the spread comes last so that
 * a case's facts replace the defaults.
 */
const row = (facts: Partial<LessonRowFacts>): LessonRowFacts => ({
  owned: true,
  current: false,
  finished: false,
  isTest: false,
  playing: false,
  ...facts,
});

describe("the lesson badge", () => {
  // The last two columns are the icon and the look, which rank the facts differently: a finished
  // test gets the check icon, because finished is asked before isTest there, yet keeps the test
  // look, where isTest comes first.
  it.each<[string, Partial<LessonRowFacts>, string, string]>([
    [
      "a course not owned locks every row",
      { owned: false, finished: true, current: true },
      "lock",
      "finished",
    ],
    ["a finished row that is not current", { finished: true }, "check", "finished"],
    ["the current row keeps play even when finished", { finished: true, current: true }, "play", "finished"],
    ["a test", { isTest: true }, "clock", "test"],
    ["a finished test is a checked test", { isTest: true, finished: true }, "check", "test"],
    ["the current row while playing", { current: true, playing: true }, "pause", "plain"],
    ["another row while the video plays", { playing: true }, "play", "plain"],
  ])("%s", (_name, facts, icon, look) => {
    expect(lessonBadgeIcon(row(facts))).toBe(icon);
    expect(lessonBadgeLook(row(facts))).toBe(look);
  });
});

/**
 * Defaults to a signed-in learner on a started course with nothing loading, so the empty case
 * falls through to "switch".
 */
const tap = (facts: Partial<LessonTapFacts>): LessonTapFacts => ({
  status: CourseStatus.started,
  signedIn: true,
  loading: false,
  isTest: false,
  hasQuestions: false,
  ...facts,
});

describe("a tap on a lesson row", () => {
  // Ownership is decided before loading: a pending order that is loading still gives "buy", and
  // loading silences the tap on an owned course only.
  it.each<[string, Partial<LessonTapFacts>, string]>([
    ["a guest on a course not owned signs in", { status: CourseStatus.notbought, signedIn: false }, "signIn"],
    [
      "a guest still does while the screen loads",
      { status: CourseStatus.notbought, signedIn: false, loading: true },
      "signIn",
    ],
    ["a signed-in user on a course not owned is told to buy", { status: CourseStatus.canbuyagain }, "buy"],
    ["a pending order is not owned", { status: CourseStatus.pending, loading: true }, "buy"],
    ["an owned course while loading does nothing", { loading: true }, "nothing"],
    ["a test with questions on a started course", { isTest: true, hasQuestions: true }, "takeTest"],
    ["a test without questions does nothing", { isTest: true }, "nothing"],
    ["a video lesson on a started course switches", {}, "switch"],
    ["a bought course not started asks to start", { status: CourseStatus.bought, isTest: true }, "start"],
  ])("%s", (_name, facts, action) => {
    expect(lessonTap(tap(facts))).toBe(action);
  });
});
