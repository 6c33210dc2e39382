/*
 * Turns teacher events into states by calling the API. `mapEventToState` picks a private method by
 * the event's `kind`, and that method hands `fetch` the shared state builders, the request, a
 * mapping from response to success state and a failure text. A run gives `Loading` first, then
 * either the success state or `Failed`; an empty list counts as success, while a null answer or a
 * rejection counts as failure.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, type HandlerStates } from "@/bloc/handlers";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import type {
  AnyTeacherEvent,
  GetCategoryTeachersEvent,
  GetCourseEvent,
  GetTeachersEvent,
} from "./teacher-event";
import {
  Failed,
  GetBestTeachersSuccess,
  GetCategoryTeachersSuccess,
  GetNewTeachersSuccess,
  GetTeachersSuccess,
  GetTeacherSuccess,
  InitialState,
  Loading,
  type TeacherState,
} from "./teacher-state";

/**
 * Narrowing `Api` to the five operations used here lets a test pass a small fake instead of the
 * full API.
 */
export type TeacherApi = Pick<
  Api,
  "getAllCreator" | "getCategoryCreator" | "getNewCreator" | "getBestCreator" | "getTeacherCourse"
>;

const TEACHER = "TEACHER";
const CATEGORY_LIMIT = 10;
const LIST_FAILED = "Багшийн жагсаалт авахад алдаа гарлаа";

/**
 * Builders rather than ready instances, since `Failed` needs the message of the request at hand.
 */
const STATES: HandlerStates<TeacherState> = {
  loading: () => new Loading(),
  failed: (message) => new Failed(message),
};

/** The lists of teachers, and one teacher's courses for the chat list. */
export class TeacherBloc extends Bloc<AnyTeacherEvent, TeacherState> {
  constructor(private readonly api: TeacherApi = deferredApi()) {
    super(new InitialState());
  }

  /**
   * `yield*` passes on every state of the chosen method before the run ends. The `kind` literals
   * narrow `event`, so each method receives its own event type.
   */
  protected async *mapEventToState(event: AnyTeacherEvent): AsyncGenerator<TeacherState, void, undefined> {
    switch (event.kind) {
      case "GetTeachersEvent":
        return yield* this.mapGetTeachersEventToState(event);
      case "GetCategoryTeachersEvent":
        return yield* this.mapGetCategoryTeachersEventToState(event);
      case "GetNewTeachersEvent":
        return yield* this.mapGetNewTeachersEventToState();
      case "GetBestTeachersEvent":
        return yield* this.mapGetBestTeachersEventToState();
      case "GetCourseEvent":
        return yield* this.mapGetCourseEventToState(event);
      default:
        // With all five kinds handled, `event` has the type `never` here; an event added to the
        // union without a case no longer narrows to it.
        return assertNever(event);
    }
  }

  private mapGetTeachersEventToState(event: GetTeachersEvent): AsyncGenerator<TeacherState, void, undefined> {
    // This `fetch` is the helper from `handlers`, not the browser's global one. The request is
    // passed as a function, so it is `fetch` that starts it.
    return fetch(
      STATES,
      () => this.api.getAllCreator(TEACHER, event.page),
      (response) => new GetTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetCategoryTeachersEventToState(
    event: GetCategoryTeachersEvent,
  ): AsyncGenerator<TeacherState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getCategoryCreator(TEACHER, event.category, CATEGORY_LIMIT),
      (response) => new GetCategoryTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetNewTeachersEventToState(): AsyncGenerator<TeacherState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getNewCreator(TEACHER),
      (response) => new GetNewTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetBestTeachersEventToState(): AsyncGenerator<TeacherState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getBestCreator(TEACHER),
      (response) => new GetBestTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetCourseEventToState(event: GetCourseEvent): AsyncGenerator<TeacherState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getTeacherCourse(event.username),
      (response) => new GetTeacherSuccess(response.courses),
      "Багшийн мэдээлэл авахад алдаа гарлаа",
    );
  }
}
