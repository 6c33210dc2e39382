import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import {
  GetBestTeachersEvent,
  GetCategoryTeachersEvent,
  GetCourseEvent,
  GetNewTeachersEvent,
  GetTeachersEvent,
  type TeacherEvent,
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

export type TeacherApi = Pick<
  Api,
  "getAllCreator" | "getCategoryCreator" | "getNewCreator" | "getBestCreator" | "getTeacherCourse"
>;

const TEACHER = "TEACHER";
const CATEGORY_LIMIT = 10;
const LIST_FAILED = "Багшийн жагсаалт авахад алдаа гарлаа";

/** The lists of teachers, and one teacher's courses for the chat list. */
export class TeacherBloc extends Bloc<TeacherEvent, TeacherState> {
  constructor(private readonly api: TeacherApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: TeacherEvent): AsyncGenerator<TeacherState, void, undefined> {
    if (event instanceof GetTeachersEvent) yield* this.mapGetTeachersEventToState(event);
    else if (event instanceof GetCategoryTeachersEvent) yield* this.mapGetCategoryTeachersEventToState(event);
    else if (event instanceof GetNewTeachersEvent) yield* this.mapGetNewTeachersEventToState();
    else if (event instanceof GetBestTeachersEvent) yield* this.mapGetBestTeachersEventToState();
    else if (event instanceof GetCourseEvent) yield* this.mapGetCourseEventToState(event);
  }

  private mapGetTeachersEventToState(event: GetTeachersEvent): AsyncGenerator<TeacherState> {
    return this.fetch(
      () => this.api.getAllCreator(TEACHER, event.page),
      (response) => new GetTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetCategoryTeachersEventToState(event: GetCategoryTeachersEvent): AsyncGenerator<TeacherState> {
    return this.fetch(
      () => this.api.getCategoryCreator(TEACHER, event.category, CATEGORY_LIMIT),
      (response) => new GetCategoryTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetNewTeachersEventToState(): AsyncGenerator<TeacherState> {
    return this.fetch(
      () => this.api.getNewCreator(TEACHER),
      (response) => new GetNewTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetBestTeachersEventToState(): AsyncGenerator<TeacherState> {
    return this.fetch(
      () => this.api.getBestCreator(TEACHER),
      (response) => new GetBestTeachersSuccess(response.creators),
      LIST_FAILED,
    );
  }

  private mapGetCourseEventToState(event: GetCourseEvent): AsyncGenerator<TeacherState> {
    return this.fetch(
      () => this.api.getTeacherCourse(event.username),
      (response) => new GetTeacherSuccess(response.courses),
      "Багшийн мэдээлэл авахад алдаа гарлаа",
    );
  }

  /** The one shape of every handler here: loading, then the list's state, or the fixed text on nothing or an error. */
  private async *fetch<T>(
    call: () => Promise<T | null>,
    success: (result: T) => TeacherState,
    failure: string,
  ): AsyncGenerator<TeacherState> {
    try {
      yield new Loading();
      const result = await call();
      yield result === null ? new Failed(failure) : success(result);
    } catch {
      yield new Failed(failure);
    }
  }
}
