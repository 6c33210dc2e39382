/*
 * Turns course events into a stream of states by calling the API and wrapping each outcome in a
 * state class. The event switch hands control to one generator per kind. Plain request-and-answer
 * cases go through `fetch` or `send` with a set of state factories, the API call, a success mapper
 * and a fallback message. Starting a course, playback reports, the test hand-in and the
 * certificate are written out by hand, because they chain calls or skip the loading state. The
 * class keeps no field besides the API, so ids and keys have to arrive inside the events.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import {
  GetCourseEvent,
  type AnyCourseEvent,
  type CertificateEvent,
  type ChangeQualityEvent,
  type ChangeSpeedEvent,
  type CourseListEvent,
  type ExamEvent,
  type GetChatEvent,
  type NoteEvent,
  type PlayNextEvent,
  type RateCourseEvent,
  type SendStatusEvent,
  type StartCourseEvent,
  type SwitchNowEvent,
  type VideoStateEvent,
  type VisitCourseEvent,
  type WriteChatEvent,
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

/**
 * Narrows the full API to the calls this bloc makes, so a substitute passed to the constructor
 * needs just these methods. A handler that uses a further endpoint must add its name here first,
 * or it will not compile.
 */
export type CourseApi = Pick<
  Api,
  | "getCourse"
  | "startCourse"
  | "visitCourse"
  | "playNext"
  | "switchNow"
  | "videoState"
  | "sendStatusOfLesson"
  | "writeNote"
  | "getChat"
  | "writeChat"
  | "rateCourse"
  | "sendAnswerSingleSheet"
  | "requestCertificate"
  | "getCertificate"
  | "getCourses"
  | "getNewCourses"
  | "getSpecialCourses"
>;

/**
 * Used for a failed course load and also when the reload after a test hand-in comes back null.
 */
const COURSE_FAILED = "Хичээлийн дэлгэрэнгүй авахад алдаа гарлаа";
/**
 * Shared by starting a course and by the progress and video-state reports, so changing the wording
 * changes all three.
 */
const START_FAILED = "Хичээл эхлүүлэхэд алдаа гарлаа.";
const CERTIFICATE_FAILED = "Хичээлийн certificate авахад алдаа гарлаа.";
const EXAM_FAILED = "Шалгалт өгөхөд алдаа гарлаа.";

/**
 * The default pair of factories. They are functions so that a new state object can be made for
 * every request.
 */
const STATES: HandlerStates<CourseState> = {
  loading: () => new Loading(),
  failed: (message) => new Failed(message),
};
/**
 * `loading` has to come after the spread: the later key wins, so ChatLoading replaces Loading
 * while `failed` stays the shared one. A chat failure is therefore a plain Failed, told from other
 * failures by its message alone.
 */
const CHAT_STATES: HandlerStates<CourseState> = { ...STATES, loading: () => new ChatLoading() };
const NOTE_STATES: HandlerStates<CourseState> = { ...STATES, loading: () => new NoteLoading() };

/** Course lists, one course's detail, watching its lessons, notes, chat, rating, tests and the certificate. */
export class CourseBloc extends Bloc<AnyCourseEvent, CourseState> {
  /**
   * The default is evaluated when the argument is omitted or undefined, so passing an API object
   * bypasses `deferredApi` altogether.
   */
  constructor(private readonly api: CourseApi = deferredApi()) {
    super(new InitialState());
  }

  /**
   * Switches on the literal `kind`, which also narrows `event` to the class its handler expects.
   * `yield*` forwards a handler's states one by one as they are produced, so a loading state gets
   * out before the API call has finished.
   */
  protected async *mapEventToState(event: AnyCourseEvent): AsyncGenerator<CourseState, void, undefined> {
    switch (event.kind) {
      case "GetCourseEvent":
        return yield* this.mapGetCourseEventToState(event);
      case "RateCourseEvent":
        return yield* this.mapRateCourseEventToState(event);
      case "StartCourseEvent":
        return yield* this.mapStartCourseEventToState(event);
      case "SendStatusEvent":
        return yield* this.mapSendStatusEventToState(event);
      case "VideoStateEvent":
        return yield* this.mapVideoStateEventToState(event);
      case "PlayNextEvent":
        return yield* this.mapPlayNextEventToState(event);
      case "ChangeQualityEvent":
        // Quality and speed changes involve no request: the handler returns a single state
        // synchronously, with no loading or failure state around it.
        yield this.mapChangeQualityEventState(event);
        return;
      case "ChangeSpeedEvent":
        yield this.mapChangeSpeedEventState(event);
        return;
      case "SwitchNowEvent":
        return yield* this.mapSwitchNowEventToState(event);
      case "NewCourseListEvent":
        return yield* this.mapNewCourseListEventToState();
      case "SpecialCourseListEvent":
        return yield* this.mapSpecialCourseListEventToState();
      case "CourseListEvent":
        return yield* this.mapCourseListEventToState(event);
      case "NoteEvent":
        return yield* this.mapNoteEventToState(event);
      case "GetChatEvent":
        return yield* this.mapGetChatEventToState(event);
      case "WriteChatEvent":
        return yield* this.mapWriteChatEventToState(event);
      case "VisitCourseEvent":
        // A visit is reported without any state of its own. The handler is a promise rather than a
        // generator, hence `await` in place of `yield*`, and a rejected call leaves this generator
        // as an exception instead of a Failed.
        return await this.mapVisitCourseEventToState(event);
      case "ExamEvent":
        return yield* this.mapExamEventToState(event);
      case "CertificateEvent":
        return yield* this.mapCertificateEventState(event);
      default:
        // With all kinds handled above, `event` has type never here. Adding a class to
        // AnyCourseEvent without a case leaves a real type at this point, which the compiler can
        // then report.
        return assertNever(event);
    }
  }

  private mapGetCourseEventToState(event: GetCourseEvent): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCourse(event.courseId),
      (response) => new GetCourseSuccess(response.course),
      COURSE_FAILED,
    );
  }

  private mapRateCourseEventToState(event: RateCourseEvent): AsyncGenerator<CourseState, void, undefined> {
    return send(
      STATES,
      () => this.api.rateCourse(event.courseId, event.text, event.star),
      (response) => new RateCourseSuccess(response.message),
      "Хичээлд үнэлгээ өгөхөд алдаа гарлаа.",
    );
  }

  /**
   * Starts the course, then loads its detail, so a successful run ends in GetCourseSuccess and
   * there is no separate state for the start itself.
   */
  private async *mapStartCourseEventToState(
    event: StartCourseEvent,
  ): AsyncGenerator<CourseState, void, undefined> {
    try {
      yield new Loading();
      const response = await this.api.startCourse(event.courseId);
      // A refusal carries the reply's own message; the fixed text below is for a call that throws.
      // Both return early, so the detail is not loaded for a course that did not start.
      if (!response.success) {
        yield new Failed(response.message);
        return;
      }
    } catch {
      yield new Failed(START_FAILED);
      return;
    }
    // Placed after the try block so that the load reports problems with its own COURSE_FAILED text
    // and not with START_FAILED.
    yield* this.mapGetCourseEventToState(new GetCourseEvent(event.courseId));
  }

  /**
   * Progress reports yield no loading state, so the current state stays in place while the call
   * runs. A reply without success yields nothing at all; a thrown error becomes a Failed.
   */
  private async *mapSendStatusEventToState(
    event: SendStatusEvent,
  ): AsyncGenerator<CourseState, void, undefined> {
    try {
      const response = await this.api.sendStatusOfLesson(event.lessonProcessId, event.seconds, event.key);
      if (response.success) yield new SendStatusSuccess(response.message);
    } catch {
      yield new Failed(START_FAILED);
    }
  }

  private async *mapVideoStateEventToState(
    event: VideoStateEvent,
  ): AsyncGenerator<CourseState, void, undefined> {
    try {
      const response = await this.api.videoState(event.playerState, event.lessonId, event.seconds, event.key);
      // The returned key goes out in the state because the bloc does not store it. The sender of
      // the next report has to put it into that event.
      if (response.success) yield new VideoStateSuccess(response.key);
    } catch {
      yield new Failed(START_FAILED);
    }
  }

  private mapPlayNextEventToState(event: PlayNextEvent): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.playNext(event.courseId),
      (now) => new PlayNextSuccess(now),
      "Дараагийн хичээл эхлүүлэхэд алдаа гарлаа.",
    );
  }

  private mapChangeQualityEventState(event: ChangeQualityEvent): CourseState {
    return new ChangeQualitySuccess(event.isHD);
  }

  private mapChangeSpeedEventState(event: ChangeSpeedEvent): CourseState {
    return new ChangeSpeedSuccess(event.speed);
  }

  private mapSwitchNowEventToState(event: SwitchNowEvent): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.switchNow(event.lessonId),
      (now) => new SwitchNowSuccess(now),
      "Сонгосон хичээл эхлүүлэхэд алдаа гарлаа.",
    );
  }

  private mapNewCourseListEventToState(): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getNewCourses(),
      (response) => new NewCourseListSuccess(response.courses),
      "Шинэ сургалтын жагсаалт авахад алдаа гарлаа.",
    );
  }

  private mapSpecialCourseListEventToState(): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getSpecialCourses(),
      (response) => new SpecialCourseListSuccess(response.courses),
      "Онцлох сургалтын жагсаалт авахад алдаа гарлаа.",
    );
  }

  /**
   * Page and category go to the API; the event's `limit` is not passed on.
   */
  private mapCourseListEventToState(event: CourseListEvent): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCourses(event.page, event.category),
      (response) => new CourseListSuccess(response.courses),
      "Сургалтын жагсаалт авахад алдаа гарлаа.",
    );
  }

  /**
   * Runs with NOTE_STATES, so saving a note announces NoteLoading and a view waiting on Loading
   * does not react to it.
   */
  private mapNoteEventToState(event: NoteEvent): AsyncGenerator<CourseState, void, undefined> {
    return send(
      NOTE_STATES,
      () => this.api.writeNote(event.text, event.time, event.lessonId, event.lessonProcessId),
      () => new NoteSuccess(),
      "Тэмдэглэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
    );
  }

  private mapGetChatEventToState(event: GetChatEvent): AsyncGenerator<CourseState, void, undefined> {
    return fetch(
      CHAT_STATES,
      () => this.api.getChat(event.courseId, event.page),
      (response) => new GetChatSuccess(response),
      "Хэрэглэгчийн чат хүлээн авахад алдаа гарлаа.",
    );
  }

  private mapWriteChatEventToState(event: WriteChatEvent): AsyncGenerator<CourseState, void, undefined> {
    return send(
      CHAT_STATES,
      () => this.api.writeChat(event.courseId, event.text),
      () => new WriteChatSuccess(),
      "Чат бичихэд алдаа гарлаа. Системийн админд хандана уу.",
    );
  }

  private async mapVisitCourseEventToState(event: VisitCourseEvent): Promise<void> {
    await this.api.visitCourse(event.courseId);
  }

  /** The counts come from a fresh load of the course: the first lesson with the tested id gives the one result. */
  private async *mapExamEventToState(event: ExamEvent): AsyncGenerator<CourseState, void, undefined> {
    try {
      yield new ExamLoading();
      // The hand-in must finish before the course is loaded again, since the counts are read from
      // that second answer.
      const handIn = await this.api.sendAnswerSingleSheet(event.lessonId, event.answers);
      if (!handIn.success) {
        yield new Failed(handIn.message);
        return;
      }
      const response = await this.api.getCourse(event.courseId);
      if (response === null) {
        yield new Failed(COURSE_FAILED);
        return;
      }
      // Flattens the chapters in order before searching: chapters holding lessons [a, b] and [c]
      // become [a, b, c], and a test on c finds the third entry. The result is undefined if the
      // course does not list the id.
      const lesson = response.course.chapter
        .flatMap((chapter) => chapter.lesson)
        .find((candidate) => candidate.id === event.lessonId);
      if (lesson === undefined) {
        yield new Failed(EXAM_FAILED);
        return;
      }
      // `??` replaces just null and undefined, so a real 0 is kept. A record with 10 questions and
      // 7 right gives ExamSuccess(10, 7); a lesson without a record gives ExamSuccess(0, 0).
      yield new ExamSuccess(
        lesson.lessonprocess?.questioncount ?? 0,
        lesson.lessonprocess?.rightanswers ?? 0,
      );
    } catch {
      // Reached by a throw from either call, so this message can also follow a hand-in that was
      // accepted.
      yield new Failed(EXAM_FAILED);
    }
  }

  /**
   * Works in two steps: the request returns a `certificate` value, and that value is the argument
   * for fetching the certificate itself. It shares ExamLoading with the test hand-in, so a view
   * cannot tell the two apart by the loading state.
   */
  private async *mapCertificateEventState(
    event: CertificateEvent,
  ): AsyncGenerator<CourseState, void, undefined> {
    try {
      yield new ExamLoading();
      const request = await this.api.requestCertificate(event.courseId);
      // Null has to be ruled out before `success` is read. It gets the fixed text, as there is no
      // reply to take a message from.
      if (request === null) {
        yield new Failed(CERTIFICATE_FAILED);
        return;
      }
      if (!request.success) {
        yield new Failed(request.message);
        return;
      }
      const response = await this.api.getCertificate(request.certificate);
      yield response === null ? new Failed(CERTIFICATE_FAILED) : new CertificateSuccess(response.certificate);
    } catch {
      yield new Failed(CERTIFICATE_FAILED);
    }
  }
}
