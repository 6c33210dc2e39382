/*
 * Checks the pure helpers of `course-facts` with plain numbers and with models parsed from test
 * JSON, so no player or screen has to run. The progress cases feed positions in milliseconds and
 * expect whole seconds back, or null when nothing is to be sent. The other groups cover the speed
 * text, the choice between a course's current lesson and its introduction, and the video address
 * with its key.
 */
import { describe, expect, it } from "vitest";
import { CourseModel, CourseStatus } from "@/data/model/course-model";
import { NowPlayingModel } from "@/data/model/now-playing-model";
import { courseJson, nowPlayingJson } from "@/test-support/json/course-json";
import { lessonVideoUrl, nowPlayingOf, progressSecond, speedLabel } from "./course-facts";

describe("progressSecond", () => {
  // Columns are the position in milliseconds, the last reported second and the expected report.
  // The fraction is cut off, not rounded: 10_999 gives 10, and 9_900 gives 9, which is no multiple
  // of 10.
  it.each<[string, number, number, number | null]>([
    ["9.9 s sends nothing", 9_900, 0, null],
    ["0 s sends nothing", 0, 0, null],
    ["10.0 s sends 10", 10_000, 0, 10],
    ["10.999 s sends 10", 10_999, 0, 10],
    ["a second value in the same second sends nothing", 10_400, 10, null],
    ["a lesson started at its stored 30 s does not send 30 again", 30_200, 30, null],
    ["and sends 40 next", 40_050, 30, 40],
    ["a position that went back to 20 s sends 20", 20_100, 40, 20],
    ["15 s is no multiple of 10", 15_000, 10, null],
  ])("%s", (_name, position, last, sent) => {
    expect(progressSecond(position, last)).toBe(sent);
  });

  it("sends one report for many values inside one second", () => {
    // `last` is carried forward as a caller would do it. 9_800 gives 9 and sends nothing, 10_000
    // sends 10, the next three equal `last`, and 11_000 gives 11, no multiple of 10.
    let last = 0;
    const sent: number[] = [];
    for (const position of [9_800, 10_000, 10_250, 10_500, 10_999, 11_000]) {
      const second = progressSecond(position, last);
      if (second !== null) sent.push((last = second));
    }
    expect(sent).toEqual([10]);
  });
});

describe("speedLabel", () => {
  // Whole speeds gain a decimal, so 2 reads "2.0x", while fractions keep their own digits.
  it.each<[number, string]>([
    [1, "Хэвийн"],
    [1.5, "1.5x"],
    [2, "2.0x"],
    [0.25, "0.25x"],
    [0.75, "0.75x"],
  ])("%s reads %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe("nowPlayingOf", () => {
  it.each([
    ["a started course plays its current lesson", "STARTED", "lesson-1"],
    ["a bought course plays its introduction", "BOUGHT", "lesson-0"],
    ["a course not bought plays its introduction", "NOTBOUGHT", "lesson-0"],
    ["a pending order plays the introduction", "PENDING", "lesson-0"],
  ])("%s", (_name, status, lesson) => {
    const course = CourseModel.fromJson(courseJson({ courseorderstatus: status }));
    expect(nowPlayingOf(course)?.lesson?.id).toBe(lesson);
  });

  it("is none for a course without the record it needs", () => {
    // The status is checked first, so the null below comes from the missing record: a started
    // course does not fall back to its introduction.
    const course = CourseModel.fromJson(courseJson({ courseorderstatus: "STARTED", now: null }));
    expect(course.status).toBe(CourseStatus.started);
    expect(nowPlayingOf(course)).toBeNull();
  });
});

describe("lessonVideoUrl", () => {
  it("takes the chosen quality's address with the access key", () => {
    // The key holds "+" and "/" on purpose: a raw "+" in a query is commonly read as a space, so
    // both must arrive percent-encoded.
    const now = NowPlayingModel.fromJson(nowPlayingJson({ accesskey: "a+b/c" }));
    expect(lessonVideoUrl(now, false)).toBe("/media/video/lesson-1-480.mp4?key=a%2Bb%2Fc");
    expect(lessonVideoUrl(now, true)).toBe("/media/video/lesson-1-720.mp4?key=a%2Bb%2Fc");
  });

  it("is empty for a lesson without a video", () => {
    // The whole address must be empty, not a lone "?key=" part.
    expect(lessonVideoUrl(NowPlayingModel.fromJson(nowPlayingJson({ video: null })), false)).toBe("");
  });
});
