/*
 * Adds the course calls to an API base class as a mixin. A method describes one request as an
 * operation, made of a label, a kind, a function giving the GraphQL text, a root field, a decoder
 * and a failure value, and hands it to the inherited `run`. `courseList` and `nowPlaying` build
 * the operations that repeat, and `successOperation` builds those that answer with a
 * `BaseResponse`. Calls that yield a model, a list or the chat fall back to null, while the others
 * carry a failure text. The class adds no fields, so any state a call depends on lives in the
 * base.
 */
import { asJson } from "@/data/model/json-readers";
import { CourseModel } from "@/data/model/course-model";
import { NowPlayingModel } from "@/data/model/now-playing-model";
import type { BaseResponse } from "@/data/response/base-response";
import { ChatResponse } from "@/data/response/chat-response";
import { CourseDetailResponse } from "@/data/response/course-detail-response";
import { CourseListResponse } from "@/data/response/course-list-response";
import { VideoStateResponse } from "@/data/response/video-state-response";
import type { ApiConstructor, Operation } from "@/data/api/api-core";
import { playNext } from "@/data/api/mutations/play-next";
import { rateCourse } from "@/data/api/mutations/rate-course";
import { sendAnswerSingleSheet } from "@/data/api/mutations/send-answer-single-sheet";
import { sendStatusOfLesson } from "@/data/api/mutations/send-status-of-lesson";
import { startCourse } from "@/data/api/mutations/start-course";
import { switchNow } from "@/data/api/mutations/switch-now";
import { videoState } from "@/data/api/mutations/video-state";
import { visitCourse } from "@/data/api/mutations/visit-course";
import { writeChat } from "@/data/api/mutations/write-chat";
import { writeNote } from "@/data/api/mutations/write-note";
import { getChat } from "@/data/api/queries/get-chat";
import { getCourse } from "@/data/api/queries/get-course";
import { getCourses } from "@/data/api/queries/get-courses";
import { getNewCoursesQuery } from "@/data/api/queries/get-new-courses";
import { getSpecialCoursesQuery } from "@/data/api/queries/get-special-courses";
import { getTeacherCourse } from "@/data/api/queries/get-teacher-course";
import { getUserCourseQuery } from "@/data/api/queries/get-user-course";
import { successOperation } from "./success-operation";

/**
 * Shared by `videoState` and `sendStatusOfLesson`, so both ways of reporting progress fail with
 * the same text; an edit here changes both.
 */
const LESSON_STATE_FAILURE = "Хичээлийн төлөв дамжуулахад алдаа гарлаа. Системийн админд хандана уу.";

/**
 * Builds the query behind the five course lists, which differ only in label, text and root. `text`
 * is a function, so making the operation does not yet build the query; that waits until `text` is
 * called.
 */
function courseList(label: string, text: () => string, root: string): Operation<CourseListResponse | null> {
  return {
    label,
    kind: "query",
    text,
    root,
    decode: (member) => CourseListResponse.fromJson(member),
    // Null marks a failed load, which is why the operation's type includes it and callers have to
    // check before reading the list.
    failure: () => null,
  };
}

/**
 * Serves `playNext` and `switchNow`, which change what is playing and decode to the same model, so
 * a caller can handle both results alike.
 */
function nowPlaying(label: string, text: () => string, root: string): Operation<NowPlayingModel | null> {
  return {
    label,
    kind: "mutation",
    text,
    root,
    // The raw member goes through `asJson` before the model reads it, with the root name passed
    // along; `courseList` instead hands its member straight to `fromJson`.
    decode: (member) => NowPlayingModel.fromJson(asJson(member, root)),
    failure: () => null,
  };
}

/** Courses, lessons, progress, tests, notes, the course chat and ratings. */
export function courseOperations<TBase extends ApiConstructor>(Base: TBase) {
  // Abstract because it is meant to be extended: the function returns the class, and another mixin
  // or a concrete class can build on it. The generic `TBase` keeps the base's own members visible
  // in the resulting type.
  abstract class CourseOperations extends Base {
    getCourse(id: string): Promise<CourseDetailResponse | null> {
      return this.run({
        label: "getCourse",
        kind: "query",
        // The bare name `getCourse` means the imported query builder here, because a method is
        // reachable only through `this`. Methods below that share a name with their import rely on
        // the same rule.
        text: () => getCourse(id),
        root: "course",
        // Two steps: the model is read from the member, then wrapped in the response by its
        // constructor.
        decode: (member) => new CourseDetailResponse(CourseModel.fromJson(asJson(member, "course"))),
        failure: () => null,
      });
    }

    getCourses(page: number, category: string): Promise<CourseListResponse | null> {
      return this.run(courseList("getCourses", () => getCourses(page, category), "courses"));
    }

    getNewCourses(): Promise<CourseListResponse | null> {
      // This query takes no arguments, so the import is a finished constant and the arrow function
      // only gives it the shape `courseList` expects.
      return this.run(courseList("getNewCourses", () => getNewCoursesQuery, "newcourses"));
    }

    getSpecialCourses(): Promise<CourseListResponse | null> {
      // The root is singular here although a list is decoded. Roots are written out and not
      // derived from the method name, as `usercoursedata` below also shows, so a renamed field has
      // to be changed here too.
      return this.run(courseList("getSpecialCourses", () => getSpecialCoursesQuery, "specialcourse"));
    }

    getUserCourse(): Promise<CourseListResponse | null> {
      return this.run(courseList("getUserCourse", () => getUserCourseQuery, "usercoursedata"));
    }

    getTeacherCourse(username: string): Promise<CourseListResponse | null> {
      return this.run(courseList("getTeacherCourse", () => getTeacherCourse(username), "teachercourse"));
    }

    visitCourse(id: string): Promise<BaseResponse> {
      // No decoder is given, since `successOperation` needs only the label, text, root and failure
      // message to produce a `BaseResponse`.
      return this.run(
        successOperation({
          label: "visitCourse",
          text: () => visitCourse(id),
          root: "visitcourse",
          failureMessage: "Хичээлд зочилсон мэдээлэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    startCourse(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "startCourse",
          text: () => startCourse(id),
          root: "startcourse",
          failureMessage: "Хичээл эхлүүлэхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    playNext(course: string): Promise<NowPlayingModel | null> {
      return this.run(nowPlaying("playNext", () => playNext(course), "playnext"));
    }

    switchNow(lesson: string): Promise<NowPlayingModel | null> {
      // Takes a lesson, whereas `playNext` takes a course; both are plain strings, so the compiler
      // will not notice a mix-up.
      return this.run(nowPlaying("switchNow", () => switchNow(lesson), "switchnow"));
    }

    /** Reports the player's `start` or `end`; the answer's key goes with the later reports. */
    videoState(state: string, lesson: string, at: number, key: string): Promise<VideoStateResponse> {
      // Written out in full because the answer is a `VideoStateResponse`, which `successOperation`
      // does not produce.
      return this.run({
        label: "videoState",
        kind: "mutation",
        text: () => videoState(state, lesson, at, key),
        root: "videostate",
        decode: (member) => VideoStateResponse.fromJson(member),
        // A failure is still a `VideoStateResponse`, with an empty string, false and the shared
        // text, so callers get an object to inspect and need no null check.
        failure: () => new VideoStateResponse("", false, LESSON_STATE_FAILURE),
      });
    }

    sendStatusOfLesson(lessonprocess: string, duration: number, key: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "sendStatusOfLesson",
          text: () => sendStatusOfLesson(lessonprocess, duration, key),
          root: "sendstatusoflesson",
          failureMessage: LESSON_STATE_FAILURE,
        }),
      );
    }

    sendAnswerSingleSheet(lesson: string, answers: readonly number[]): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "sendAnswerSingleSheet",
          // The array is neither copied nor changed here. The closure keeps a reference to it, so
          // altering it before the text is built would alter the answers sent.
          text: () => sendAnswerSingleSheet(lesson, answers),
          root: "sendanswersinglesheet",
          failureMessage: "Сонгосон хичээл тоглуулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    writeNote(context: string, time: number, lesson: string, lessonprocess: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "writeNote",
          text: () => writeNote(context, time, lesson, lessonprocess),
          root: "writenote",
          failureMessage: "Тэмдэглэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    getChat(course: string, page: number): Promise<ChatResponse | null> {
      return this.run({
        label: "getChat",
        kind: "query",
        text: () => getChat(course, page),
        root: "chat",
        decode: (member) => ChatResponse.fromJson(member),
        failure: () => null,
      });
    }

    writeChat(course: string, message: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "writeChat",
          // Uses the same root, `chat`, as `getChat`, but the result is a `BaseResponse` and not a
          // page of messages.
          text: () => writeChat(course, message),
          root: "chat",
          failureMessage: "Чат бичихэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    rateCourse(course: string, content: string, star: number): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "rateCourse",
          text: () => rateCourse(course, content, star),
          root: "ratecourse",
          failureMessage: "Үнэлгээ өгөхөд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return CourseOperations;
}
