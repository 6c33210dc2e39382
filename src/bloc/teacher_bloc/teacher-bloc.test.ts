/*
 * Drives `TeacherBloc` with a fake API and compares the whole sequence of states each event
 * produces. The table `rows` ties an event to the API method it must reach, the arguments, the
 * success state and the failure text. The same rows feed the success run and the failure run, so a
 * new event needs only one new row to be covered both ways.
 */
import { describe, expect, it, vi } from "vitest";
import { CourseModel } from "@/data/model/course-model";
import { UserModel } from "@/data/model/user-model";
import { CourseListResponse } from "@/data/response/course-list-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { TeacherBloc, type TeacherApi } from "./teacher-bloc";
import {
  GetBestTeachersEvent,
  GetCategoryTeachersEvent,
  GetCourseEvent,
  GetNewTeachersEvent,
  GetTeachersEvent,
  type AnyTeacherEvent,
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
import { statesOf } from "@/test-support/states-of";

const LIST_FAILED = "Багшийн жагсаалт авахад алдаа гарлаа";
const teachers = [new UserModel()];
const courses = [new CourseModel()];

/**
 * Each test builds its own fake, so recorded calls and replaced answers do not leak from one test
 * into the next. The mocks are typed from `TeacherApi`, which makes a changed signature there a
 * type error here.
 */
function fakeApi() {
  const list = () => Promise.resolve(new CreatorListResponse(teachers));
  return {
    getAllCreator: vi.fn<TeacherApi["getAllCreator"]>(list),
    getCategoryCreator: vi.fn<TeacherApi["getCategoryCreator"]>(list),
    getNewCreator: vi.fn<TeacherApi["getNewCreator"]>(list),
    getBestCreator: vi.fn<TeacherApi["getBestCreator"]>(list),
    getTeacherCourse: vi.fn<TeacherApi["getTeacherCourse"]>(() =>
      Promise.resolve(new CourseListResponse(courses)),
    ),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

function run(api: FakeApi, event: AnyTeacherEvent): Promise<TeacherState[]> {
  return statesOf(new TeacherBloc(api), event);
}

/**
 * Columns: test name, event, API method, expected arguments, success state, failure text. The page
 * and limit values differ from what is passed on: `GetCategoryTeachersEvent("it", 2, 50)` must
 * still call with 10, and neither 2 nor 50 may appear.
 */
const rows: [string, AnyTeacherEvent, keyof FakeApi, unknown[], TeacherState, string][] = [
  [
    "all teachers, limit 50 not passed on",
    new GetTeachersEvent(2, 50),
    "getAllCreator",
    ["TEACHER", 2],
    new GetTeachersSuccess(teachers),
    LIST_FAILED,
  ],
  [
    "a category's teachers, always page 1 with 10",
    new GetCategoryTeachersEvent("it", 2, 50),
    "getCategoryCreator",
    ["TEACHER", "it", 10],
    new GetCategoryTeachersSuccess(teachers),
    LIST_FAILED,
  ],
  [
    "new teachers",
    new GetNewTeachersEvent(),
    "getNewCreator",
    ["TEACHER"],
    new GetNewTeachersSuccess(teachers),
    LIST_FAILED,
  ],
  [
    "best teachers",
    new GetBestTeachersEvent(),
    "getBestCreator",
    ["TEACHER"],
    new GetBestTeachersSuccess(teachers),
    LIST_FAILED,
  ],
  [
    "a teacher's courses, an empty name unchanged",
    new GetCourseEvent(""),
    "getTeacherCourse",
    [""],
    new GetTeacherSuccess(courses),
    "Багшийн мэдээлэл авахад алдаа гарлаа",
  ],
];

describe("TeacherBloc", () => {
  it("starts in its own InitialState", () => {
    expect(new TeacherBloc(fakeApi()).state).toBeInstanceOf(InitialState);
  });

  it.each(rows)("%s: Loading, then the list", async (_name, event, method, args, success) => {
    const api = fakeApi();
    // `toStrictEqual` also compares classes. The four teacher list states have the same single
    // field, so a looser comparison would accept one in place of another.
    expect(await run(api, event)).toStrictEqual([new Loading(), success]);
    expect(api[method]).toHaveBeenCalledWith(...args);
  });

  it("answers an empty list with the success state", async () => {
    const api = fakeApi();
    api.getAllCreator.mockResolvedValue(new CreatorListResponse([]));
    expect(await run(api, new GetTeachersEvent(1, 10))).toStrictEqual([
      new Loading(),
      new GetTeachersSuccess([]),
    ]);
  });

  // Each row is doubled, once for a null answer and once for a rejected promise, so five rows give
  // ten cases. Both must end in the same text, and the error's own message "x" must not show.
  it.each(
    rows.flatMap(([name, event, method, , , text]) =>
      (["nothing", "an error"] as const).map(
        (how) => [`${name} answering ${how}`, event, method, how, text] as const,
      ),
    ),
  )("%s: Failed with the fixed text", async (_name, event, method, how, text) => {
    const api = fakeApi();
    // `method` may be any of the five names, so `api[method]` is a union of differently typed
    // mocks; the cast gives it one callable shape that also admits null. The rejection is created
    // inside the function, so no promise is rejected before the bloc asks.
    (api[method] as unknown as { mockImplementation(f: () => Promise<unknown>): void }).mockImplementation(
      () => (how === "nothing" ? Promise.resolve(null) : Promise.reject(new Error("x"))),
    );
    expect(await run(api, event)).toStrictEqual([new Loading(), new Failed(text)]);
  });
});
