// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { CourseBloc } from "./course-bloc";
import {
  CourseListEvent,
  ExamEvent,
  GetCourseEvent,
  StartCourseEvent,
  VideoStateEvent,
  type AnyCourseEvent,
} from "./course-event";
import {
  CourseListSuccess,
  ExamLoading,
  ExamSuccess,
  GetCourseSuccess,
  Loading,
  VideoStateSuccess,
  type CourseState,
} from "./course-state";
import { statesOf } from "@/test-support/states-of";

describe("CourseBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let bloc: CourseBloc;

  beforeAll(async () => {
    // The server must be up before the session and the bloc are made: the session is built from
    // its database and the endpoint from its address.
    standIn = await startStandIn({ port: 0 });
    const session = sessionFor(standIn.db, "learner");
    bloc = new CourseBloc(new Api(new GraphQLConfiguration(session, { endpoint: `${standIn.url}/graphql` })));
  });
  afterAll(() => standIn.close());

  // The same bloc serves each step, but the returned list holds only the states of the event just
  // given, so indexes start at 0 again.
  function run(event: AnyCourseEvent): Promise<CourseState[]> {
    return statesOf(bloc, event);
  }

  // The steps build on each other: the course returned by the start supplies the lesson ids, and
  // its test lesson supplies the questions to answer.
  it("lists, opens and starts a free course, watches a lesson and hands in its test", async () => {
    const page = await run(new CourseListEvent(1, 10, ""));
    expect(page.map((state) => state.constructor)).toStrictEqual([Loading, CourseListSuccess]);
    expect((page[1] as CourseListSuccess).courses.length).toBeGreaterThan(0);

    const opened = await run(new GetCourseEvent("3"));
    expect(opened.map((state) => state.constructor)).toStrictEqual([Loading, GetCourseSuccess]);

    const started = await run(new StartCourseEvent("3"));
    // The start loads the course as part of its own handling, hence two loading states before the
    // single result, which is at index 2.
    expect(started.map((state) => state.constructor)).toStrictEqual([Loading, Loading, GetCourseSuccess]);
    const course = (started[2] as GetCourseSuccess).course;
    // Lessons are flattened across chapters, so the test lesson is found whichever chapter holds
    // it.
    const lessons = course.chapter.flatMap((chapter) => chapter.lesson);

    const watched = await run(new VideoStateEvent("start", lessons[0].id, 0, ""));
    // Reporting the video state shows no loading state, as the view should not be interrupted
    // while a lesson plays.
    expect(watched.map((state) => state.constructor)).toStrictEqual([VideoStateSuccess]);

    const test = lessons.find((lesson) => lesson.isTest());
    expect(test).toBeDefined();
    // The first choice of each question is handed in by its index, right or wrong. Only the number
    // of questions is therefore checked below, not the number of right answers.
    const answers = test!.question.map((question) => question.answer[0].index);
    const handedIn = await run(new ExamEvent(course.id, test!.id, answers));
    expect(handedIn.map((state) => state.constructor)).toStrictEqual([ExamLoading, ExamSuccess]);
    expect((handedIn[1] as ExamSuccess).questionCount).toBe(answers.length);
  });
});
