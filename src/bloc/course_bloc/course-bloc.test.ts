/*
 * Checks the states and calls CourseBloc produces for its events, against a fake whose operations
 * succeed by default. Events that follow a common pattern are driven by two tables: lookups, which
 * show one fixed text for any failure, and mutations, which tell a refusal from a raised error.
 * Starting a course, handing in a test and requesting a certificate chain two calls and have their
 * own groups, since a failure of the first must prevent the second. run gives each case a new bloc
 * and returns only the states its events caused.
 */
import { describe, expect, it, vi } from "vitest";
import { CertificateModel } from "@/data/model/certificate-model";
import { CourseModel } from "@/data/model/course-model";
import { NowPlayingModel } from "@/data/model/now-playing-model";
import { BaseResponse } from "@/data/response/base-response";
import { CertificateResponse } from "@/data/response/certificate-response";
import { ChatResponse } from "@/data/response/chat-response";
import { CourseDetailResponse } from "@/data/response/course-detail-response";
import { CourseListResponse } from "@/data/response/course-list-response";
import { RequestCertificateResponse } from "@/data/response/request-certificate-response";
import { VideoStateResponse } from "@/data/response/video-state-response";
import { certificateJson } from "@/test-support/json/certificate-json";
import { courseJson, lessonJson, nowPlayingJson } from "@/test-support/json/course-json";
import { CourseBloc, type CourseApi } from "./course-bloc";
import {
  CertificateEvent,
  ChangeQualityEvent,
  ChangeSpeedEvent,
  CourseListEvent,
  ExamEvent,
  GetChatEvent,
  GetCourseEvent,
  NewCourseListEvent,
  NoteEvent,
  PlayNextEvent,
  RateCourseEvent,
  SendStatusEvent,
  SpecialCourseListEvent,
  StartCourseEvent,
  SwitchNowEvent,
  VideoStateEvent,
  VisitCourseEvent,
  WriteChatEvent,
  type AnyCourseEvent,
} from "./course-event";
import {
  CertificateSuccess,
  ChangeQualitySuccess,
  ChangeSpeedSuccess,
  ChatLoading,
  CourseListSuccess,
  ExamLoading,
  ExamSuccess,
  Failed,
  GetChatSuccess,
  GetCourseSuccess,
  InitialState,
  Loading,
  NewCourseListSuccess,
  NoteLoading,
  NoteSuccess,
  PlayNextSuccess,
  RateCourseSuccess,
  SendStatusSuccess,
  SpecialCourseListSuccess,
  SwitchNowSuccess,
  VideoStateSuccess,
  WriteChatSuccess,
  type CourseState,
} from "./course-state";
import { statesOf } from "@/test-support/states-of";

/**
 * These texts are shared by several tests below and are written out here, so a changed wording in
 * the bloc makes them fail.
 */
const COURSE_FAILED = "Хичээлийн дэлгэрэнгүй авахад алдаа гарлаа";
const EXAM_FAILED = "Шалгалт өгөхөд алдаа гарлаа.";
const CERTIFICATE_FAILED = "Хичээлийн certificate авахад алдаа гарлаа.";

const course = CourseModel.fromJson(courseJson());
/**
 * The list holds a course with another id than the single course above, so a list result cannot be
 * mistaken for a detail result.
 */
const courses = [CourseModel.fromJson(courseJson({ _id: "course-2" }))];
const now = NowPlayingModel.fromJson(nowPlayingJson());
const chat = new ChatResponse([]);
const certificate = CertificateModel.fromJson(certificateJson());
/**
 * Makes a new promise and response per call; the message matters only for events whose success
 * state passes it on, such as a rating.
 */
const ok = (message = "Амжилттай") => Promise.resolve(new BaseResponse(true, message));

/**
 * Typing each mock by the real operation's signature keeps the fake in step with CourseApi: a
 * changed parameter or answer type stops it from compiling.
 */
function fakeApi() {
  return {
    getCourse: vi.fn<CourseApi["getCourse"]>(() => Promise.resolve(new CourseDetailResponse(course))),
    startCourse: vi.fn<CourseApi["startCourse"]>(() => ok()),
    visitCourse: vi.fn<CourseApi["visitCourse"]>(() => ok()),
    playNext: vi.fn<CourseApi["playNext"]>(() => Promise.resolve(now)),
    switchNow: vi.fn<CourseApi["switchNow"]>(() => Promise.resolve(now)),
    videoState: vi.fn<CourseApi["videoState"]>(() =>
      Promise.resolve(new VideoStateResponse("key-2", true, "")),
    ),
    sendStatusOfLesson: vi.fn<CourseApi["sendStatusOfLesson"]>(() => ok("Хадгаллаа")),
    writeNote: vi.fn<CourseApi["writeNote"]>(() => ok()),
    getChat: vi.fn<CourseApi["getChat"]>(() => Promise.resolve(chat)),
    writeChat: vi.fn<CourseApi["writeChat"]>(() => ok()),
    rateCourse: vi.fn<CourseApi["rateCourse"]>(() => ok("Үнэлгээ өглөө")),
    sendAnswerSingleSheet: vi.fn<CourseApi["sendAnswerSingleSheet"]>(() => ok()),
    requestCertificate: vi.fn<CourseApi["requestCertificate"]>(() =>
      Promise.resolve(new RequestCertificateResponse(true, "", "cert-1")),
    ),
    getCertificate: vi.fn<CourseApi["getCertificate"]>(() =>
      Promise.resolve(new CertificateResponse(certificate)),
    ),
    getCourses: vi.fn<CourseApi["getCourses"]>(() => Promise.resolve(new CourseListResponse(courses))),
    getNewCourses: vi.fn<CourseApi["getNewCourses"]>(() => Promise.resolve(new CourseListResponse(courses))),
    getSpecialCourses: vi.fn<CourseApi["getSpecialCourses"]>(() =>
      Promise.resolve(new CourseListResponse(courses)),
    ),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;
/**
 * Limits the operation names in the tables to those the fake has, so a misspelt name is a type
 * error rather than a failing lookup.
 */
type Method = keyof FakeApi;

/**
 * The bloc is new for each call, but the fake belongs to the caller, who can inspect its calls
 * after the states have come back.
 */
function run(api: FakeApi, ...events: AnyCourseEvent[]): Promise<CourseState[]> {
  return statesOf(new CourseBloc(api), ...events);
}

/** Makes the operation answer nothing (its failure value for lookups) or throw. */
function breakIt(api: FakeApi, method: Method, how: "null" | "throw") {
  // The mocks have different signatures, so a mock picked by a variable name does not accept one
  // common implementation. The cast reduces it to the single method needed here.
  const fn = api[method] as unknown as { mockImplementation(f: () => Promise<unknown>): void };
  fn.mockImplementation(() =>
    how === "null" ? Promise.resolve(null) : Promise.reject(new Error("offline")),
  );
}

describe("CourseBloc", () => {
  it("starts in its own InitialState", () => {
    expect(new CourseBloc(fakeApi()).state).toBeInstanceOf(InitialState);
  });

  // The columns are name, event, operation, expected arguments, loading state, success state and
  // fixed failure text. Events and states are created once and reused by both tables of tests
  // below, so nothing may change them.
  const lookups: [string, AnyCourseEvent, Method, unknown[], CourseState, CourseState, string][] = [
    [
      "GetCourseEvent",
      new GetCourseEvent("course-1"),
      "getCourse",
      ["course-1"],
      new Loading(),
      new GetCourseSuccess(course),
      COURSE_FAILED,
    ],
    [
      "PlayNextEvent",
      new PlayNextEvent("course-1"),
      "playNext",
      ["course-1"],
      new Loading(),
      new PlayNextSuccess(now),
      "Дараагийн хичээл эхлүүлэхэд алдаа гарлаа.",
    ],
    [
      "SwitchNowEvent",
      new SwitchNowEvent("lesson-2"),
      "switchNow",
      ["lesson-2"],
      new Loading(),
      new SwitchNowSuccess(now),
      "Сонгосон хичээл эхлүүлэхэд алдаа гарлаа.",
    ],
    [
      "NewCourseListEvent",
      new NewCourseListEvent(),
      "getNewCourses",
      [],
      new Loading(),
      new NewCourseListSuccess(courses),
      "Шинэ сургалтын жагсаалт авахад алдаа гарлаа.",
    ],
    [
      "SpecialCourseListEvent",
      new SpecialCourseListEvent(),
      "getSpecialCourses",
      [],
      new Loading(),
      new SpecialCourseListSuccess(courses),
      "Онцлох сургалтын жагсаалт авахад алдаа гарлаа.",
    ],
    [
      "CourseListEvent, whose limit is not passed on",
      new CourseListEvent(2, 50, "it"),
      "getCourses",
      [2, "it"],
      new Loading(),
      new CourseListSuccess(courses),
      "Сургалтын жагсаалт авахад алдаа гарлаа.",
    ],
    [
      "GetChatEvent, with the whole response",
      new GetChatEvent("course-1", 3),
      "getChat",
      ["course-1", 3],
      new ChatLoading(),
      new GetChatSuccess(chat),
      "Хэрэглэгчийн чат хүлээн авахад алдаа гарлаа.",
    ],
  ];

  // Strict equality compares classes as well, so a chat lookup that showed Loading instead of
  // ChatLoading would fail although both are empty.
  it.each(lookups)("%s: loading, then the result", async (_name, event, method, args, loading, success) => {
    const api = fakeApi();
    expect(await run(api, event)).toStrictEqual([loading, success]);
    expect(api[method]).toHaveBeenCalledWith(...args);
  });

  // Each lookup is run once with a null answer and once with an error, so the seven rows give
  // fourteen cases. The gaps in the destructuring skip the arguments and the success state, which
  // are not needed here.
  it.each(
    lookups.flatMap(([name, event, method, , loading, , text]) =>
      (["null", "throw"] as const).map(
        (how) => [`${name} (${how})`, event, method, how, loading, text] as const,
      ),
    ),
  )("%s: the fixed failure text", async (_name, event, method, how, loading, text) => {
    const api = fakeApi();
    breakIt(api, method, how);
    expect(await run(api, event)).toStrictEqual([loading, new Failed(text)]);
  });

  // The columns are those of lookups, but the last text is expected only for a raised error; a
  // refusal shows the message from the answer instead.
  const mutations: [string, AnyCourseEvent, Method, unknown[], CourseState, CourseState, string][] = [
    [
      "RateCourseEvent",
      new RateCourseEvent("course-1", "Сайн", 5),
      "rateCourse",
      ["course-1", "Сайн", 5],
      new Loading(),
      new RateCourseSuccess("Үнэлгээ өглөө"),
      "Хичээлд үнэлгээ өгөхөд алдаа гарлаа.",
    ],
    [
      "NoteEvent with empty ids, passed on unchanged",
      new NoteEvent("Чухал", 42, "", ""),
      "writeNote",
      ["Чухал", 42, "", ""],
      new NoteLoading(),
      new NoteSuccess(),
      "Тэмдэглэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
    ],
    [
      "WriteChatEvent",
      new WriteChatEvent("course-1", "Сайн уу"),
      "writeChat",
      ["course-1", "Сайн уу"],
      new ChatLoading(),
      new WriteChatSuccess(),
      "Чат бичихэд алдаа гарлаа. Системийн админд хандана уу.",
    ],
  ];

  // Three separate fakes are used because an altered mock would keep its behaviour, and its
  // recorded calls, for the next part of the test.
  it.each(mutations)(
    "%s: success, refusal with the answer's message, error with the fixed text",
    async (_name, event, method, args, loading, success, text) => {
      const api = fakeApi();
      expect(await run(api, event)).toStrictEqual([loading, success]);
      expect(api[method]).toHaveBeenCalledWith(...args);

      const refusing = fakeApi();
      // The cast serves the same purpose as in breakIt: the operation is chosen by name, so its
      // exact answer type is not known here.
      (refusing[method] as unknown as { mockResolvedValue(v: unknown): void }).mockResolvedValue(
        new BaseResponse(false, "Сервер"),
      );
      // The text "Сервер" is no fixed text of the bloc, so finding it in the state proves that it
      // came from the answer.
      expect(await run(refusing, event)).toStrictEqual([loading, new Failed("Сервер")]);

      const throwing = fakeApi();
      breakIt(throwing, method, "throw");
      expect(await run(throwing, event)).toStrictEqual([loading, new Failed(text)]);
    },
  );

  describe("start of a course", () => {
    it("loads the course inside the start: Loading, Loading, GetCourseSuccess", async () => {
      const api = fakeApi();
      const states = await run(api, new StartCourseEvent("course-1"));
      expect(states).toStrictEqual([new Loading(), new Loading(), new GetCourseSuccess(course)]);
      // The two loading states are equal in content, so this checks that they are separate
      // objects; a listener that compares by identity still sees a change.
      expect(states[0]).not.toBe(states[1]);
      expect(api.getCourse).toHaveBeenCalledWith("course-1");
    });

    // By the time the reload fails the start has succeeded, so the failure is worded as a failed
    // course load and not as a failed start.
    it("reports a failed reload with the course load's own text", async () => {
      const api = fakeApi();
      breakIt(api, "getCourse", "null");
      expect(await run(api, new StartCourseEvent("course-1"))).toStrictEqual([
        new Loading(),
        new Loading(),
        new Failed(COURSE_FAILED),
      ]);
    });

    // The start's outcome decides whether the course is loaded at all. A refusal shows its own
    // message and an error the fixed start text, each after a single Loading.
    it.each([
      [
        "a refusal shows its message",
        () => Promise.resolve(new BaseResponse(false, "Худалдаж аваагүй")),
        "Худалдаж аваагүй",
      ],
      [
        "an error shows the start's text",
        () => Promise.reject(new Error("x")),
        "Хичээл эхлүүлэхэд алдаа гарлаа.",
      ],
    ])("does not load the course when the start fails: %s", async (_name, startCourse, message) => {
      const api = fakeApi();
      api.startCourse.mockImplementation(startCourse);
      expect(await run(api, new StartCourseEvent("course-1"))).toStrictEqual([
        new Loading(),
        new Failed(message),
      ]);
      // The states alone would not reveal a needless load whose result was dropped, so the call
      // itself is ruled out.
      expect(api.getCourse).not.toHaveBeenCalled();
    });

    // The speed change is already queued while the start runs. Its state must come last, which
    // shows that the start and its reload are handled as one unit.
    it("handles no other event between the start and its reload", async () => {
      const api = fakeApi();
      const states = await run(api, new StartCourseEvent("course-1"), new ChangeSpeedEvent(2));
      expect(states.map((state) => state.constructor)).toStrictEqual([
        Loading,
        Loading,
        GetCourseSuccess,
        ChangeSpeedSuccess,
      ]);
    });
  });

  describe("silent reports", () => {
    // The key in the second event is written by hand and not taken from the first result: the bloc
    // hands the key to its listener, and the sender of progress reports has to supply it again.
    it("passes on the key of a video-state report and the message of a progress report, with no loading state", async () => {
      const api = fakeApi();
      const states = await run(
        api,
        new VideoStateEvent("start", "lesson-1", 30, ""),
        new SendStatusEvent("process-1", 40, "key-2"),
      );
      expect(states).toStrictEqual([new VideoStateSuccess("key-2"), new SendStatusSuccess("Хадгаллаа")]);
      expect(api.videoState).toHaveBeenCalledWith("start", "lesson-1", 30, "");
      expect(api.sendStatusOfLesson).toHaveBeenCalledWith("process-1", 40, "key-2");
    });

    // A report that is answered with success false is dropped without a trace, message included.
    // Only a raised error, tested next, reaches the view.
    it("gives no state at all for an unsuccessful report", async () => {
      const api = fakeApi();
      api.videoState.mockResolvedValue(new VideoStateResponse("", false, "алдаа"));
      api.sendStatusOfLesson.mockResolvedValue(new BaseResponse(false, "алдаа"));
      expect(
        await run(api, new VideoStateEvent("end", "lesson-1", 30, "k"), new SendStatusEvent("p", 1, "k")),
      ).toStrictEqual([]);
    });

    // Both reports use the text that a failed start of a course shows, so a listener cannot tell
    // from the message which call failed.
    it.each<[string, AnyCourseEvent, Method]>([
      ["video state", new VideoStateEvent("end", "lesson-1", 30, "k"), "videoState"],
      ["progress", new SendStatusEvent("p", 1, "k"), "sendStatusOfLesson"],
    ])("turns an error of the %s report into Failed", async (_name, event, method) => {
      const api = fakeApi();
      breakIt(api, method, "throw");
      expect(await run(api, event)).toStrictEqual([new Failed("Хичээл эхлүүлэхэд алдаа гарлаа.")]);
    });

    // No one subscribes here, and the report must still go out: handling an event does not depend
    // on a listener. This lets a view that is going away send its last position.
    it("sends the end-of-watching report from a throw-away instance nobody listens to", async () => {
      const api = fakeApi();
      const bloc = new CourseBloc(api);
      bloc.add(new VideoStateEvent("end", "lesson-1", 95, "key-1"));
      await bloc.idle();
      expect(api.videoState).toHaveBeenCalledWith("end", "lesson-1", 95, "key-1");
    });
  });

  // Choosing 1.5 twice must give two states, so a listener hears of the second choice too; equal
  // states are not merged.
  it("relays speed and quality, a new state each time, with no call", async () => {
    const api = fakeApi();
    const states = await run(
      api,
      new ChangeSpeedEvent(1.5),
      new ChangeSpeedEvent(1.5),
      new ChangeQualityEvent(true),
    );
    expect(states).toStrictEqual([
      new ChangeSpeedSuccess(1.5),
      new ChangeSpeedSuccess(1.5),
      new ChangeQualitySuccess(true),
    ]);
    // Strict equality cannot tell a repeated instance from a new one, so identity is checked
    // separately.
    expect(states[0]).not.toBe(states[1]);
  });

  it("sends a visit without any state, whatever the answer", async () => {
    const api = fakeApi();
    // The default answer is a success; a refusal is used because it is the one that might tempt a
    // handler to report something.
    api.visitCourse.mockResolvedValue(new BaseResponse(false, "алдаа"));
    expect(await run(api, new VisitCourseEvent("course-1"))).toStrictEqual([]);
    expect(api.visitCourse).toHaveBeenCalledWith("course-1");
  });

  // The visit's error gives no Failed state, and the quality change queued behind it is handled as
  // usual.
  it("goes on with the next event after a visit that throws", async () => {
    const api = fakeApi();
    breakIt(api, "visitCourse", "throw");
    expect(await run(api, new VisitCourseEvent("course-1"), new ChangeQualityEvent(false))).toStrictEqual([
      new ChangeQualitySuccess(false),
    ]);
  });

  describe("test hand-in", () => {
    // The outer array stands for chapters and the inner ones for their lessons: reloaded([[a],
    // [b]]) gives chapter ch-0 with lesson a and chapter ch-1 with lesson b.
    const reloaded = (lessons: object[][]) =>
      new CourseDetailResponse(
        CourseModel.fromJson(
          courseJson({ chapter: lessons.map((lesson, i) => ({ _id: `ch-${i}`, title: "", lesson })) }),
        ),
      );
    // The id is fixed to lesson-2, the lesson the hand-in tests name, so the cases vary only in
    // the progress record.
    const tested = (process: object | null) => lessonJson({ _id: "lesson-2", lessonprocess: process });

    // The tested lesson sits in the second chapter, so looking only at the first would miss it.
    // Three answers are sent but the record says 5 questions and 4 right, so the expected 5 and 4
    // can come only from the reloaded record.
    it("reads the counts of the tested lesson from the reloaded course", async () => {
      const api = fakeApi();
      api.getCourse.mockResolvedValue(
        reloaded([
          [lessonJson()],
          [tested({ _id: "p2", finished: true, lastat: 0, questioncount: 5, rightanswers: 4 })],
        ]),
      );
      expect(await run(api, new ExamEvent("course-1", "lesson-2", [2, 0, 3]))).toStrictEqual([
        new ExamLoading(),
        new ExamSuccess(5, 4),
      ]);
      expect(api.sendAnswerSingleSheet).toHaveBeenCalledWith("lesson-2", [2, 0, 3]);
      expect(api.getCourse).toHaveBeenCalledWith("course-1");
    });

    // The two records differ in both counts, 3 and 1 against 9 and 9, so the result shows which
    // one was read. Exactly one ExamSuccess may follow, and the search has to stop at the first
    // match.
    it("gives one result when the tested id appears in two chapters, from the first", async () => {
      const api = fakeApi();
      const first = { _id: "p1", finished: true, lastat: 0, questioncount: 3, rightanswers: 1 };
      const second = { _id: "p2", finished: true, lastat: 0, questioncount: 9, rightanswers: 9 };
      api.getCourse.mockResolvedValue(reloaded([[tested(first)], [tested(second)]]));
      expect(await run(api, new ExamEvent("course-1", "lesson-2", [0]))).toStrictEqual([
        new ExamLoading(),
        new ExamSuccess(3, 1),
      ]);
    });

    // A null record is not a failure: the hand-in was accepted, so the outcome is still
    // ExamSuccess, with zero for both counts.
    it("counts 0 and 0 for a lesson without a progress record", async () => {
      const api = fakeApi();
      api.getCourse.mockResolvedValue(reloaded([[tested(null)]]));
      expect(await run(api, new ExamEvent("course-1", "lesson-2", [0]))).toStrictEqual([
        new ExamLoading(),
        new ExamSuccess(0, 0),
      ]);
    });

    // The reload succeeds but holds no lesson-9. Without an explicit failure the states would end
    // at ExamLoading, and the view would wait for good.
    it("fails, rather than leaving the loader, when the lesson is missing from the reloaded course", async () => {
      const api = fakeApi();
      api.getCourse.mockResolvedValue(reloaded([[lessonJson()]]));
      expect(await run(api, new ExamEvent("course-1", "lesson-9", [0]))).toStrictEqual([
        new ExamLoading(),
        new Failed(EXAM_FAILED),
      ]);
    });

    // The last column says whether the course is reloaded. A reload answering null shows the
    // course text, while one that raises shows the exam text, unlike the plain course lookup,
    // which uses the course text for both.
    it.each<[string, (api: FakeApi) => void, string, boolean]>([
      [
        "a refused hand-in shows its message and does not reload",
        (api) => api.sendAnswerSingleSheet.mockResolvedValue(new BaseResponse(false, "Хугацаа дууссан")),
        "Хугацаа дууссан",
        false,
      ],
      ["a reload without an answer", (api) => breakIt(api, "getCourse", "null"), COURSE_FAILED, true],
      ["an error", (api) => breakIt(api, "getCourse", "throw"), EXAM_FAILED, true],
    ])("fails on %s", async (_name, arrange, message, reloads) => {
      const api = fakeApi();
      // The row's function changes this test's own fake before the event is added, so the altered
      // answer is in place for the first call.
      arrange(api);
      expect(await run(api, new ExamEvent("course-1", "lesson-2", [0]))).toStrictEqual([
        new ExamLoading(),
        new Failed(message),
      ]);
      // A refused hand-in must leave getCourse uncalled; in the other two cases it is called once
      // and not retried.
      expect(api.getCourse).toHaveBeenCalledTimes(reloads ? 1 : 0);
    });
  });

  describe("certificate", () => {
    // Two calls are chained: the request is made with the course id and answers with cert-1, and
    // the fetch has to use that id rather than the course id.
    it("requests the certificate, then fetches it by the returned id", async () => {
      const api = fakeApi();
      expect(await run(api, new CertificateEvent("course-1"))).toStrictEqual([
        new ExamLoading(),
        new CertificateSuccess(certificate),
      ]);
      expect(api.requestCertificate).toHaveBeenCalledWith("course-1");
      expect(api.getCertificate).toHaveBeenCalledWith("cert-1");
    });

    // The last column counts the fetches: 0 when the request itself gave no certificate, 1 when it
    // succeeded and the fetch went wrong. Only a refusal has a message of its own; the other three
    // cases share the fixed text.
    it.each<[string, (api: FakeApi) => void, string, number]>([
      [
        "no answer to the request",
        (api) => breakIt(api, "requestCertificate", "null"),
        CERTIFICATE_FAILED,
        0,
      ],
      [
        "a refused request, with its message",
        (api) =>
          api.requestCertificate.mockResolvedValue(new RequestCertificateResponse(false, "Шалгалт өгөөгүй")),
        "Шалгалт өгөөгүй",
        0,
      ],
      ["a fetch that gives nothing", (api) => breakIt(api, "getCertificate", "null"), CERTIFICATE_FAILED, 1],
      ["an error", (api) => breakIt(api, "getCertificate", "throw"), CERTIFICATE_FAILED, 1],
    ])("fails on %s", async (_name, arrange, message, fetches) => {
      const api = fakeApi();
      arrange(api);
      expect(await run(api, new CertificateEvent("course-1"))).toStrictEqual([
        new ExamLoading(),
        new Failed(message),
      ]);
      // Checking the count separates failures that end in the same text: no answer to the request
      // must stop before the fetch, while an empty fetch must have been tried once.
      expect(api.getCertificate).toHaveBeenCalledTimes(fetches);
    });
  });
});
