/*
 * Runs the profile, teacher and statistics blocs through the real `Api` against a backend started
 * for this suite. Each test sends events with `statesOf` and reads the results by their place in
 * the list, where a lookup takes two places: `Loading`, then its answer. The tests share the
 * backend, and the first one changes a follow in it, so expectations are built from values read
 * during the run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StatisticBloc } from "@/bloc/statistic_bloc/statistic-bloc";
import { GetCertificatesEvent, GetStatisticEvent } from "@/bloc/statistic_bloc/statistic-event";
import type { GetStatisticSuccess } from "@/bloc/statistic_bloc/statistic-state";
import { GetCertificatesSuccess } from "@/bloc/statistic_bloc/statistic-state";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import { GetCourseEvent, GetTeachersEvent } from "@/bloc/teacher_bloc/teacher-event";
import type { GetTeachersSuccess, GetTeacherSuccess } from "@/bloc/teacher_bloc/teacher-state";
import { Globals } from "@/app/globals";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { ProfileBloc } from "./profile-bloc";
import {
  FollowEvent,
  GetCreatorEvent,
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetUserCourseEvent,
} from "./profile-event";
import {
  GetUserCourseSuccess,
  LikedListSuccess,
  type FollowingListCreatorSuccess,
  type GetCreatorSuccess,
} from "./profile-state";
import { statesOf } from "@/test-support/states-of";

describe("profile, teacher and statistics components against the stand-in backend", () => {
  let standIn: StandIn;
  let api: Api;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "learner"), { endpoint: `${standIn.url}/graphql` }),
    );
  });
  afterAll(() => standIn.close());

  // Each call gets its own bloc; what lasts between calls is kept by the backend.
  const run = statesOf;

  it("finds a teacher, opens the profile, toggles following it, and lists the user's own courses and likes", async () => {
    // The list supplies the id and username used below, so the test does not depend on a fixed
    // teacher.
    const teachers = await run(new TeacherBloc(api), new GetTeachersEvent(1, 10));
    const teacher = (teachers[1] as GetTeachersSuccess).teachers[0];
    const username = teacher.creator?.username ?? "";

    const courses = await run(new TeacherBloc(api), new GetCourseEvent(username));
    expect((courses[1] as GetTeacherSuccess).courses.length).toBeGreaterThan(0);

    const profile = new ProfileBloc(api, new Globals().stores);
    // The order matters: the profile is read before the follow is toggled, and the followed list
    // after it, which gives the values before and after the change.
    const states = await run(
      profile,
      new GetCreatorEvent(username),
      new FollowEvent(teacher.id),
      new GetFollowingCreatorEvent(1, 10),
      new GetUserCourseEvent(),
      new GetLikedListEvent(1, 10),
    );
    // Five events give eight states, because `FollowEvent` yields none; the followed list is
    // therefore at index 3. The names are compared as text since some of these state classes are
    // imported as types and do not exist at run time.
    expect(states.map((state) => state.constructor.name)).toStrictEqual([
      "Loading",
      "GetCreatorSuccess",
      "Loading",
      "FollowingListCreatorSuccess",
      "Loading",
      "GetUserCourseSuccess",
      "Loading",
      "LikedListSuccess",
    ]);
    expect((states[1] as GetCreatorSuccess).creator.creator?.username).toBe(username);
    // The backend toggles: a teacher followed before the event is no longer among the followed creators.
    const followedBefore = (states[1] as GetCreatorSuccess).creator.creator?.followed ?? false;
    const followed = (states[3] as FollowingListCreatorSuccess).creators.map((creator) => creator.id);
    // A teacher not followed before must now be in the list, and one followed before must be gone.
    // Just the first page is read, so the teacher has to be on it.
    expect(followed.includes(teacher.id)).toBe(!followedBefore);
    expect(states[5]).toBeInstanceOf(GetUserCourseSuccess);
    expect(states[7]).toBeInstanceOf(LikedListSuccess);
  });

  it("lists the followed creators of every kind: teachers, bloggers and podcast channels", async () => {
    // A second session on the same backend; the follow toggled in the test above was made in the
    // learner's session.
    const premium = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "premium"), { endpoint: `${standIn.url}/graphql` }),
    );
    const states = await run(
      new ProfileBloc(premium, new Globals().stores),
      new GetFollowingCreatorEvent(1, 10),
    );
    const creators = (states[1] as FollowingListCreatorSuccess).creators.map((user) => user.creator);
    // One creator with the flag is enough for each check, so neither the order nor the length of
    // the list matters.
    expect(creators.some((creator) => creator?.amiteacher)).toBe(true);
    expect(creators.some((creator) => creator?.amiblogger)).toBe(true);
    expect(creators.some((creator) => creator?.amichannel)).toBe(true);
  });

  it("loads the learner's statistics for a period and the certificates", async () => {
    // The wide period keeps the test independent of the day on which it runs.
    const states = await run(
      new StatisticBloc(api),
      new GetStatisticEvent(0, "2020-1-1", "2099-12-31"),
      new GetCertificatesEvent(),
    );
    expect(states.map((state) => state.constructor.name)).toStrictEqual([
      "Loading",
      "GetStatisticSuccess",
      "Loading",
      "GetCertificatesSuccess",
    ]);
    expect((states[1] as GetStatisticSuccess).user).not.toBeNull();
    expect(states[3]).toBeInstanceOf(GetCertificatesSuccess);
  });
});
