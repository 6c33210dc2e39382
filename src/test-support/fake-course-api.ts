/*
 * Stands in for the course backend in tests: a test sets a field to the outcome it wants, the
 * component calls an operation, and the test reads back what was called. Every operation records
 * its call before it works out the answer, so failed calls are in the log too. Except for visits
 * and chat pages, the answer then goes through one shared helper that turns the field into a
 * promise. Some fields hold raw JSON, parsed into models at each call, and the others hold
 * finished response objects.
 */
import type { CourseApi } from "@/bloc/course_bloc/course-bloc";
import { CourseModel } from "@/data/model/course-model";
import type { Json } from "@/data/model/json-readers";
import { NowPlayingModel } from "@/data/model/now-playing-model";
import { BaseResponse } from "@/data/response/base-response";
import { CertificateModel } from "@/data/model/certificate-model";
import { ChatModel } from "@/data/model/chat-model";
import { CertificateResponse } from "@/data/response/certificate-response";
import { ChatResponse } from "@/data/response/chat-response";
import { CourseDetailResponse } from "@/data/response/course-detail-response";
import { RequestCertificateResponse } from "@/data/response/request-certificate-response";
import { VideoStateResponse } from "@/data/response/video-state-response";
import { certificateJson } from "@/test-support/json/certificate-json";
import { courseJson } from "@/test-support/json/course-json";

/**
 * An Error or a function is read as an instruction, not as data, so T itself must be neither.
 */
type Answer<T> = T | Error | (() => T | Promise<T>);

function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  // The function runs during the call and gets no arguments. A promise it returns is adopted, so a
  // test can keep an operation pending and settle it later.
  if (typeof value === "function") return Promise.resolve((value as () => T | Promise<T>)());
  return Promise.resolve(value);
}

/**
 * The course operations of one screen's components, answering from settable fields (an Error rejects, a function
 * answers at the call) and recording each call with its arguments.
 */
export class FakeCourseApi implements Partial<CourseApi> {
  readonly calls: { name: string; args: unknown[] }[] = [];
  course: Answer<Json | null> = courseJson();
  started: Answer<BaseResponse> = new BaseResponse(true, "Хичээл эхэллээ");
  /**
   * While this stays null, `switchNow` resolves to null and parses nothing.
   */
  switched: Answer<Json | null> = null;
  next: Answer<Json | null> = null;
  videoStateKey: Answer<VideoStateResponse> = new VideoStateResponse("watch-key", true, "");
  statusSent: Answer<BaseResponse> = new BaseResponse(true, "");
  rated: Answer<BaseResponse> = new BaseResponse(true, "Үнэлгээ өгсөнд баярлалаа");
  handedIn: Answer<BaseResponse> = new BaseResponse(true, "");
  certificateRequest: Answer<RequestCertificateResponse | null> = new RequestCertificateResponse(
    true,
    "",
    "certificate-1",
  );
  certificate: Answer<Json | null> = certificateJson();
  noteWritten: Answer<BaseResponse> = new BaseResponse(true, "Тэмдэглэл хадгаллаа");
  /** The chat page answered for a page number; null fails it. */
  chatPage: (page: number) => Json[] | null | Promise<Json[] | null> = () => [];
  chatWritten: Answer<BaseResponse> = new BaseResponse(true, "");

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The arguments of every call of one operation, oldest first. */
  argsOf(name: string): unknown[][] {
    // A name that was never called gives an empty array. After `rateCourse("c1", "ok", 5)` alone,
    // asking for "rateCourse" gives [["c1", "ok", 5]].
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  getCourse(id: string): Promise<CourseDetailResponse | null> {
    this.log("getCourse", id);
    // The null check comes before parsing, so null reaches the caller as null. An error thrown
    // while parsing rejects the returned promise.
    return answer(this.course).then((json) =>
      json === null ? null : new CourseDetailResponse(CourseModel.fromJson(json)),
    );
  }

  visitCourse(id: string): Promise<BaseResponse> {
    this.log("visitCourse", id);
    // Visits have no field to set: they succeed whatever the test configures.
    return Promise.resolve(new BaseResponse(true, ""));
  }

  startCourse(id: string): Promise<BaseResponse> {
    this.log("startCourse", id);
    return answer(this.started);
  }

  switchNow(lessonId: string): Promise<NowPlayingModel | null> {
    this.log("switchNow", lessonId);
    return answer(this.switched).then((json) => (json === null ? null : NowPlayingModel.fromJson(json)));
  }

  playNext(courseId: string): Promise<NowPlayingModel | null> {
    this.log("playNext", courseId);
    return answer(this.next).then((json) => (json === null ? null : NowPlayingModel.fromJson(json)));
  }

  videoState(state: string, lessonId: string, seconds: number, key: string): Promise<VideoStateResponse> {
    this.log("videoState", state, lessonId, seconds, key);
    // The same answer serves every state and lesson. A function in the field can tell calls apart
    // by the last entry of `calls`, which is already the current one.
    return answer(this.videoStateKey);
  }

  sendStatusOfLesson(lessonProcessId: string, seconds: number, key: string): Promise<BaseResponse> {
    this.log("sendStatusOfLesson", lessonProcessId, seconds, key);
    return answer(this.statusSent);
  }

  rateCourse(courseId: string, text: string, star: number): Promise<BaseResponse> {
    this.log("rateCourse", courseId, text, star);
    return answer(this.rated);
  }

  sendAnswerSingleSheet(lessonId: string, answers: number[]): Promise<BaseResponse> {
    // Copies the list, so the log keeps the answers as they were handed in even if the caller
    // changes its array afterwards.
    this.log("sendAnswerSingleSheet", lessonId, [...answers]);
    return answer(this.handedIn);
  }

  requestCertificate(courseId: string): Promise<RequestCertificateResponse | null> {
    this.log("requestCertificate", courseId);
    return answer(this.certificateRequest);
  }

  getCertificate(id: string): Promise<CertificateResponse | null> {
    this.log("getCertificate", id);
    return answer(this.certificate).then((json) =>
      json === null ? null : new CertificateResponse(CertificateModel.fromJson(json)),
    );
  }

  writeNote(text: string, time: number, lessonId: string, lessonProcessId: string): Promise<BaseResponse> {
    this.log("writeNote", text, time, lessonId, lessonProcessId);
    return answer(this.noteWritten);
  }

  getChat(courseId: string, page: number): Promise<ChatResponse | null> {
    this.log("getChat", courseId, page);
    // The page number goes straight to `chatPage`, whose default empty list gives a response
    // without messages, not null.
    return Promise.resolve(this.chatPage(page)).then((list) =>
      list === null ? null : new ChatResponse(list.map(ChatModel.fromJson)),
    );
  }

  writeChat(courseId: string, text: string): Promise<BaseResponse> {
    this.log("writeChat", courseId, text);
    return answer(this.chatWritten);
  }
}

/** The fake as the full set of operations the course components take; the ones it lacks are not called here. */
export function asCourseApi(api: FakeCourseApi): CourseApi {
  // The class implements only part of `CourseApi`, so the cast goes through `unknown` and the
  // compiler does not report absent operations. The same object comes back, so fields set on the
  // fake later still take effect.
  return api as unknown as CourseApi;
}
