/*
 * Checks which operation `StatisticBloc` calls for each kind of statistics and which states
 * follow. The `kinds` table ties a kind number to its operation and expected success, and several
 * tests loop over it, so a new kind needs a row there and a default answer in `fakeApi`. Outcomes
 * are varied by changing one mock before `run` sends the events through a new bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { CertificateModel } from "@/data/model/certificate-model";
import { StatisticBloggerModel } from "@/data/model/statistic-blogger-model";
import { StatisticPodcasterModel } from "@/data/model/statistic-podcaster-model";
import { StatisticTeacherModel } from "@/data/model/statistic-teacher-model";
import { StatisticUserModel } from "@/data/model/statistic-user-model";
import { CertificateListResponse } from "@/data/response/certificate-list-response";
import { StatisticBloggerResponse } from "@/data/response/statistic-blogger-response";
import { StatisticPodcasterResponse } from "@/data/response/statistic-podcaster-response";
import { StatisticResponse } from "@/data/response/statistic-response";
import { StatisticTeacherResponse } from "@/data/response/statistic-teacher-response";
import { certificateJson } from "@/test-support/json/certificate-json";
import {
  statisticBloggerJson,
  statisticPodcasterJson,
  statisticTeacherJson,
  statisticUserJson,
} from "@/test-support/json/statistic-json";
import { StatisticBloc, type StatisticApi } from "./statistic-bloc";
import { GetCertificatesEvent, GetStatisticEvent, type AnyStatisticEvent } from "./statistic-event";
import {
  Failed,
  GetCertificatesSuccess,
  GetStatisticSuccess,
  InitialState,
  Loading,
  type StatisticState,
} from "./statistic-state";
import { statesOf } from "@/test-support/states-of";

/**
 * These models go both into the fake answers and into the expected states, so a match shows that
 * the bloc hands the model over unaltered.
 */
const user = StatisticUserModel.fromJson(statisticUserJson());
const teacher = StatisticTeacherModel.fromJson(statisticTeacherJson());
const podcaster = StatisticPodcasterModel.fromJson(statisticPodcasterJson());
const blogger = StatisticBloggerModel.fromJson(statisticBloggerJson());
const certificates = [CertificateModel.fromJson(certificateJson())];

/**
 * Each call makes new mocks, so call records and changed answers do not leak from one test into
 * the next.
 */
function fakeApi() {
  return {
    getStatistic: vi.fn<StatisticApi["getStatistic"]>(() => Promise.resolve(new StatisticResponse(user))),
    getTeacherStatistic: vi.fn<StatisticApi["getTeacherStatistic"]>(() =>
      Promise.resolve(new StatisticTeacherResponse(teacher)),
    ),
    getPodcasterStatistic: vi.fn<StatisticApi["getPodcasterStatistic"]>(() =>
      Promise.resolve(new StatisticPodcasterResponse(podcaster)),
    ),
    getBloggerStatistic: vi.fn<StatisticApi["getBloggerStatistic"]>(() =>
      Promise.resolve(new StatisticBloggerResponse(blogger)),
    ),
    getCertificateList: vi.fn<StatisticApi["getCertificateList"]>(() =>
      Promise.resolve(new CertificateListResponse(certificates)),
    ),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;
/**
 * Certificates have no kind number, so their operation is kept out of the `kinds` table by type.
 */
type StatisticMethod = Exclude<keyof FakeApi, "getCertificateList">;

/**
 * Several events go to the same bloc in the given order, which lets a test look at what follows a
 * failure.
 */
function run(api: FakeApi, ...events: AnyStatisticEvent[]): Promise<StatisticState[]> {
  return statesOf(new StatisticBloc(api), ...events);
}

/**
 * The kind numbers do not follow the field order of `GetStatisticSuccess`: kind 2 fills
 * `podcaster`, its fourth field, and kind 3 fills `blogger`, its third.
 */
const kinds: [string, number, StatisticMethod, GetStatisticSuccess][] = [
  ["0, learner", 0, "getStatistic", new GetStatisticSuccess({ user })],
  ["1, teacher", 1, "getTeacherStatistic", new GetStatisticSuccess({ teacher })],
  ["2, podcaster: the fourth field", 2, "getPodcasterStatistic", new GetStatisticSuccess({ podcaster })],
  ["3, blogger: the third field", 3, "getBloggerStatistic", new GetStatisticSuccess({ blogger })],
];

describe("StatisticBloc", () => {
  it("starts in its own InitialState", () => {
    expect(new StatisticBloc(fakeApi()).state).toBeInstanceOf(InitialState);
  });

  it.each(kinds)(
    "kind %s: asks its own operation and fills only its field",
    async (_name, type, method, success) => {
      const api = fakeApi();
      const states = await run(api, new GetStatisticEvent(type, "2024-1-1", "2024-1-31"));
      // The strict comparison covers the other three fields as well, which must be null.
      expect(states).toStrictEqual([new Loading(), success]);
      expect(api[method]).toHaveBeenCalledWith("2024-1-1", "2024-1-31");
      // For kind 1 this leaves `getStatistic`, `getPodcasterStatistic` and `getBloggerStatistic`,
      // none of which may have been called.
      const others = kinds.map(([, , other]) => other).filter((other) => other !== method);
      for (const other of others) expect(api[other]).not.toHaveBeenCalled();
    },
  );

  // The bloc neither checks nor fills in dates, so empty strings reach the operation as they are.
  it("passes two empty dates on unchanged", async () => {
    const api = fakeApi();
    await run(api, new GetStatisticEvent(0, "", ""));
    expect(api.getStatistic).toHaveBeenCalledWith("", "");
  });

  // Crosses the four kinds with two bad answers, a null and a rejection, which gives eight cases
  // with names such as "0, learner answering nothing".
  it.each(
    kinds.flatMap(([name, type, method]) =>
      (
        [
          ["nothing", () => Promise.resolve(null)],
          ["an error", () => Promise.reject(new Error("x"))],
        ] as const
      ).map(([how, answer]) => [`${name} answering ${how}`, type, method, answer] as const),
    ),
  )("kind %s gives Failed", async (_name, type, method, answer) => {
    const api = fakeApi();
    // `method` may be any of four names whose mocks return different response types, so the cast
    // is what lets one shared answer fit them all.
    (api[method] as unknown as { mockImplementation(f: unknown): void }).mockImplementation(answer);
    expect(await run(api, new GetStatisticEvent(type, "a", "b"))).toStrictEqual([
      new Loading(),
      new Failed(),
    ]);
  });

  // Kind 4 is the first number after the known ones. Loading has already been yielded when the
  // kind is looked up, so it is the only state, with no success or Failed after it.
  it("answers an unknown kind with Loading only, sending nothing", async () => {
    const api = fakeApi();
    expect(await run(api, new GetStatisticEvent(4, "a", "b"))).toStrictEqual([new Loading()]);
    for (const [, , method] of kinds) expect(api[method]).not.toHaveBeenCalled();
  });

  it("lists the certificates, an empty list being a success", async () => {
    const api = fakeApi();
    expect(await run(api, new GetCertificatesEvent())).toStrictEqual([
      new Loading(),
      new GetCertificatesSuccess(certificates),
    ]);
    // The second run reuses the mocks but gets a new bloc, so its list of states starts again at
    // Loading.
    api.getCertificateList.mockResolvedValue(new CertificateListResponse([]));
    expect(await run(api, new GetCertificatesEvent())).toStrictEqual([
      new Loading(),
      new GetCertificatesSuccess([]),
    ]);
  });

  // The first request fails through a null and the second through a rejection. Each still gives
  // its own Loading and Failed, so a failed event does not stop the bloc from handling the next.
  it("follows a failed statistics request with the certificates' own outcome", async () => {
    const api = fakeApi();
    api.getStatistic.mockResolvedValue(null);
    api.getCertificateList.mockRejectedValue(new Error("x"));
    expect(await run(api, new GetStatisticEvent(0, "a", "b"), new GetCertificatesEvent())).toStrictEqual([
      new Loading(),
      new Failed(),
      new Loading(),
      new Failed(),
    ]);
  });
});
