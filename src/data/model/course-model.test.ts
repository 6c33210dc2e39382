/*
 * Tests how a course and the records nested in it are decoded, and what the small methods on
 * lessons and playing videos return. An empty object must give a complete course with defaults,
 * and a wrong kind at any tested depth must throw `DecodeError`. The order status is the
 * exception: it is mapped to a status whatever its kind. The last tests check that records built
 * by views fit in with decoded ones.
 */
import { describe, expect, it } from "vitest";
import { chatJson } from "@/test-support/json/chat-json";
import { courseJson, courseSummaryJson, lessonJson, nowPlayingJson } from "@/test-support/json/course-json";
import { ChatModel } from "./chat-model";
import { CourseModel, CourseStatus, courseStatusOf } from "./course-model";
import { DecodeError } from "./json-readers";
import { LessonModel } from "./lesson-model";
import { NoteModel } from "./note-model";
import { NowPlayingModel } from "./now-playing-model";

describe("CourseModel.fromJson", () => {
  it("gives a not-bought course with defaults for an empty object", () => {
    const course = CourseModel.fromJson({});
    // Nested single records default to null and lists to empty arrays, so views must guard the
    // former but can loop over the latter.
    expect(course).toMatchObject({
      id: "",
      overview: "",
      price: 0,
      averagerating: 0,
      status: CourseStatus.notbought,
      blocked: false,
      havecertificate: false,
      teacher: null,
      now: null,
      intro: null,
      courseprocess: null,
    });
    expect(course.chapter).toEqual([]);
    expect(course.ratings).toEqual([]);
  });

  it("decodes the course document with its nested records", () => {
    const course = CourseModel.fromJson(courseJson({ courseorderstatus: "STARTED" }));
    expect(course.status).toBe(CourseStatus.started);
    expect(course.teacher?.creator?.username).toBe("bat");
    // The fixture's chapter holds a video-like lesson first and a test second; the result also
    // pins the order of the lessons.
    expect(course.chapter[0].lesson.map((lesson) => lesson.isTest())).toEqual([false, true]);
    expect(course.chapter[0].lesson[1].question[0].answer.map((answer) => answer.index)).toEqual([0, 1]);
    expect(course.chapter[0].lesson[0].lessonprocess).toMatchObject({ id: "process-1", lastat: 120 });
    expect(course.chapter[0].lesson[0].file[0].filename).toBe("/media/file/lesson-1.pdf");
    // `p720` sits inside the nested `video` object in the JSON and is lifted onto the record
    // itself.
    expect(course.now).toMatchObject({ accesskey: "key-1", p720: "/media/video/lesson-1-720.mp4" });
    expect(course.intro?.lesson?.id).toBe("lesson-0");
    expect(course.courseprocess?.note[0]).toMatchObject({ context: "Энэ хэсгийг дахин үзэх", time: 95 });
    expect(course.ratings[0]).toMatchObject({ star: 5, content: "Маш ойлгомжтой" });
  });

  // The average rating may be whole or fractional, whereas a price of 4.5 fails below because it
  // must be an integer.
  it.each([
    ["an averagerating of 4", 4],
    ["an averagerating of 4.5", 4.5],
  ])("keeps %s", (_name, averagerating) => {
    expect(CourseModel.fromJson({ averagerating }).averagerating).toBe(averagerating);
  });

  // The bad values sit at different depths, some in keys that are checked but not stored, such as
  // a chapter's `description`. Each must fail the whole course rather than lose one record.
  it.each([
    ["a price with a fraction", { price: 4.5 }],
    ["a commentcount given as a text", { commentcount: "8" }],
    ["an original that is a number", { original: 1 }],
    ["a ratings list with a text element", { ratings: ["great"] }],
    ["a chapter list that is an object", { chapter: {} }],
    ["a now-playing video that is not an object", { now: nowPlayingJson({ video: "/v.mp4" }) }],
    ["a lesson duration with a fraction", { chapter: [{ lesson: [lessonJson({ duration: 60.5 })] }] }],
    ["a note time given as a text", { courseprocess: { note: [{ time: "5" }] } }],
    ["a chapter description that is a number", { chapter: [{ description: 1 }] }],
  ])("fails for %s", (_name, overrides) => {
    expect(() => CourseModel.fromJson(courseJson(overrides))).toThrow(DecodeError);
  });

  it("decodes a list course of the summary selection as not bought", () => {
    expect(CourseModel.fromJson(courseSummaryJson()).status).toBe(CourseStatus.notbought);
  });
});

describe("courseStatusOf", () => {
  // Absent and null mean not bought, but a value that is present and not recognised means
  // `canbuyagain`. The match is case-sensitive, so "bought" lands there too.
  it.each([
    ["absent", undefined, CourseStatus.notbought],
    ["null", null, CourseStatus.notbought],
    ["BOUGHT", "BOUGHT", CourseStatus.bought],
    ["STARTED", "STARTED", CourseStatus.started],
    ["PENDING", "PENDING", CourseStatus.pending],
    ["NOTBOUGHT", "NOTBOUGHT", CourseStatus.notbought],
    ["the word in lower case", "bought", CourseStatus.canbuyagain],
    ["CANBUYAGAIN", "CANBUYAGAIN", CourseStatus.canbuyagain],
    ["a number", 1, CourseStatus.canbuyagain],
    ["an object", {}, CourseStatus.canbuyagain],
  ])("maps %s", (_name, value, status) => {
    expect(courseStatusOf(value)).toBe(status);
    // The same value goes through the full decoder, which shows that a number or an object in this
    // key does not throw.
    expect(CourseModel.fromJson({ courseorderstatus: value }).status).toBe(status);
  });
});

describe("LessonModel", () => {
  // Only the exact lower-case word "question" makes a lesson a test.
  it.each([
    ["question", true],
    ["Question", false],
    ["questions", false],
    ["video", false],
    ["", false],
  ])("isTest for type %j is %s", (type, expected) => {
    expect(LessonModel.fromJson({ type }).isTest()).toBe(expected);
  });

  it.each([
    ["absent", {}],
    ["null", { finished: null }],
  ])("decodes a progress record whose finished is %s as not finished", (_name, process) => {
    // An empty process object still gives a record. Were it null, the optional chain would yield
    // undefined and this would fail.
    expect(LessonModel.fromJson({ lessonprocess: process }).lessonprocess?.finished).toBe(false);
  });
});

describe("NowPlayingModel.getVideo", () => {
  it.each([
    ["with the quality flag", true, "/720.mp4"],
    ["without the quality flag", false, "/480.mp4"],
  ])("picks the address %s", (_name, isHD, expected) => {
    const now = NowPlayingModel.fromJson({ video: { p480: "/480.mp4", p720: "/720.mp4" } });
    expect(now.getVideo(isHD)).toBe(expected);
  });

  it("gives the empty text in HD when the video holds only p480", () => {
    const now = NowPlayingModel.fromJson({ video: { p480: "/480.mp4" } });
    expect(now.p720).toBe("");
    // There is no fallback between qualities: HD with `p720` missing gives the empty text although
    // `p480` is there, so callers must handle an empty address.
    expect(now.getVideo(true)).toBe("");
  });

  it("gives empty addresses without a video", () => {
    // A null video is allowed and empties both addresses; a video that is a text fails, as tested
    // above.
    expect(NowPlayingModel.fromJson({ video: null })).toMatchObject({ p480: "", p720: "" });
  });
});

describe("records that views build", () => {
  it("lets the notes tab append a note to the course's own note list", () => {
    const course = CourseModel.fromJson(courseJson());
    const shown = course.courseprocess!.note;
    // `shown` is the course's own array and not a copy, so the push is visible through
    // `courseprocess`. Code that hands out a copied list would lose the new note.
    shown.push(new NoteModel({ context: "шинэ", time: 30, lesson: course.now!.lesson }));
    expect(course.courseprocess?.note.map((note) => note.context)).toEqual([
      "Энэ хэсгийг дахин үзэх",
      "шинэ",
    ]);
  });

  it("builds a chat message like a decoded one", () => {
    // The overrides set the values a view-built message may carry, a null user and a time of 0;
    // context and teacher come from the fixture and must match those given below.
    const decoded = ChatModel.fromJson(chatJson({ user: null, createdat: 0, _id: "c1" }));
    expect(
      new ChatModel({ id: "c1", context: "Сайн байна уу, багшаа", user: null, createdat: 0, teacher: false }),
    ).toEqual(decoded);
  });
});
