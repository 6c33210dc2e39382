/*
 * Checks `SeriesBloc` against a fake API that records its calls. A table holds one row per list or
 * detail event, and three parametrised tests run over it: the normal answer, the two ways of
 * failing, and the delivery to an asker. The remaining tests cover what the table cannot show: an
 * empty page, the sequence of a whole page refresh, visits that yield no state, and two askers at
 * once. Most go through `run`, which builds a new bloc, queues the events and returns what the
 * stream delivered.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/bloc/bloc";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { SeriesModel } from "@/data/model/series-model";
import { UserModel } from "@/data/model/user-model";
import { AudiobookListResponse } from "@/data/response/audiobook-list-response";
import { AudiobookResponse } from "@/data/response/audiobook-response";
import { BaseResponse } from "@/data/response/base-response";
import { CreatorListResponse } from "@/data/response/creator-list-response";
import { PodcastListResponse } from "@/data/response/podcast-list-response";
import { SeriesListResponse } from "@/data/response/series-list-response";
import { SeriesBloc, type SeriesApi } from "./series-bloc";
import {
  GetAudiobookEvent,
  GetAudiobooksEvent,
  GetFollowingPodcasterEvent,
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
  VisitAudiobookChapterEvent,
  VisitAudiobookEvent,
  VisitPodcastEvent,
  type AnySeriesEvent,
} from "./series-event";
import {
  Failed,
  GetAudiobookSuccess,
  GetAudiobooksSuccess,
  GetFollowingPodcasterSuccess,
  GetNewPodcastSuccess,
  GetNewSeriesSuccess,
  GetSeriesesSuccess,
  GetSpecialAudiobookSuccess,
  GetSpecialSeriesSuccess,
  InitialState,
  SeriesLoading,
  type SeriesState,
} from "./series-state";

/**
 * The fake answers with these fixtures and the expected states are built from them too, so a
 * comparison fails if the bloc drops or swaps a list.
 */
const series = [SeriesModel.fromJson({ _id: "s1", title: "Цуврал" })];
const podcasts = [PodcastModel.fromJson({ _id: "e1" })];
const channels = [UserModel.fromJson({ _id: "c1" })];
const books = [AudioBookModel.fromJson({ _id: "a1" })];
const book = books[0];

/**
 * Every operation succeeds by default, so a test overrides just the one it is about. Each call
 * makes new mocks, which keeps call counts from leaking between tests.
 */
function fakeApi(overrides: Partial<SeriesApi> = {}) {
  return {
    getSerieses: vi.fn<SeriesApi["getSerieses"]>(() => Promise.resolve(new SeriesListResponse(series))),
    getNewPodcast: vi.fn<SeriesApi["getNewPodcast"]>(() =>
      Promise.resolve(new PodcastListResponse(podcasts)),
    ),
    getNewSeries: vi.fn<SeriesApi["getNewSeries"]>(() => Promise.resolve(new SeriesListResponse(series))),
    getSpecialSeries: vi.fn<SeriesApi["getSpecialSeries"]>(() =>
      Promise.resolve(new SeriesListResponse(series)),
    ),
    getFollowingCreator: vi.fn<SeriesApi["getFollowingCreator"]>(() =>
      Promise.resolve(new CreatorListResponse(channels)),
    ),
    getAudiobooks: vi.fn<SeriesApi["getAudiobooks"]>(() => Promise.resolve(new AudiobookListResponse(books))),
    getSpecialAudiobooks: vi.fn<SeriesApi["getSpecialAudiobooks"]>(() =>
      Promise.resolve(new AudiobookListResponse(books)),
    ),
    getAudiobook: vi.fn<SeriesApi["getAudiobook"]>(() => Promise.resolve(new AudiobookResponse(book))),
    visitPodcast: vi.fn<SeriesApi["visitPodcast"]>(() => Promise.resolve(new BaseResponse(true))),
    visitAudiobook: vi.fn<SeriesApi["visitAudiobook"]>(() => Promise.resolve(new BaseResponse(true))),
    visitAudiobookChapter: vi.fn<SeriesApi["visitAudiobookChapter"]>(() =>
      Promise.resolve(new BaseResponse(true)),
    ),
    ...overrides,
  };
}

/**
 * Returns the live array, which goes on filling as the bloc emits. Call it before adding events,
 * so that the first loading state is not missed.
 */
function listen(bloc: SeriesBloc): SeriesState[] {
  const states: SeriesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * All events are queued before the wait, so the result shows their states in the order in which
 * the bloc handled them.
 */
async function run(api: SeriesApi, ...events: AnySeriesEvent[]): Promise<SeriesState[]> {
  const bloc = new SeriesBloc(api);
  const states = listen(bloc);
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

/**
 * A tuple rather than `boolean[]`, so that it can be spread into the four parameters of
 * `SeriesLoading`.
 */
type Flags = [boolean, boolean, boolean, boolean];
const T = true;
const F = false;
/**
 * Written out again instead of imported, so a changed text in the bloc fails here.
 */
const AUDIO_FAILED = "Сонсдог сургалтын жагсаалт авахад алдаа гарлаа";
const NEW_SERIES_FAILED = "Шинэ подкастын жагсаалт авахад алдаа гарлаа";

// One row per list or detail event: the call it must send, its SeriesLoading flags (books, series, new
// series, podcasts), the success it answers and its failure text.
const rows: {
  name: string;
  event: () => AnySeriesEvent;
  operation: keyof SeriesApi;
  args: unknown[];
  flags: Flags;
  success: () => SeriesState;
  failure: string;
}[] = [
  {
    name: "GetSeriesesEvent passes category, page and limit unchanged",
    // A factory, so every test run gets an event of its own.
    event: () => new GetSeriesesEvent("", 3, 10),
    operation: "getSerieses",
    args: ["", 3, 10],
    flags: [F, T, F, F],
    success: () => new GetSeriesesSuccess(series),
    failure: "Подкастын жагсаалт авахад алдаа гарлаа",
  },
  {
    name: "GetNewPodcastEvent",
    event: () => new GetNewPodcastEvent("history", 1, 1000),
    operation: "getNewPodcast",
    args: ["history", 1, 1000],
    flags: [F, F, F, T],
    success: () => new GetNewPodcastSuccess(podcasts),
    failure: AUDIO_FAILED,
  },
  {
    name: "GetNewSeriesEvent",
    event: () => new GetNewSeriesEvent(),
    operation: "getNewSeries",
    args: [],
    flags: [F, F, T, T],
    success: () => new GetNewSeriesSuccess(series),
    failure: NEW_SERIES_FAILED,
  },
  {
    name: "GetSpecialSeriesEvent",
    event: () => new GetSpecialSeriesEvent(),
    operation: "getSpecialSeries",
    args: [],
    flags: [F, T, T, T],
    success: () => new GetSpecialSeriesSuccess(series),
    failure: NEW_SERIES_FAILED,
  },
  {
    name: "GetFollowingPodcasterEvent asks page 1 of channels",
    // The event has no fields, so both expected arguments, the page and the kind, must come from
    // the bloc.
    event: () => new GetFollowingPodcasterEvent(),
    operation: "getFollowingCreator",
    args: [1, "CHANNEL"],
    flags: [T, T, T, T],
    success: () => new GetFollowingPodcasterSuccess(channels),
    failure: NEW_SERIES_FAILED,
  },
  {
    name: "GetAudiobooksEvent",
    event: () => new GetAudiobooksEvent("", 2, 10),
    operation: "getAudiobooks",
    args: ["", 2, 10],
    flags: [T, T, F, F],
    success: () => new GetAudiobooksSuccess(books),
    failure: AUDIO_FAILED,
  },
  {
    name: "GetSpecialAudiobooksEvent",
    event: () => new GetSpecialAudiobooksEvent(),
    operation: "getSpecialAudiobooks",
    args: [],
    flags: [T, T, T, T],
    success: () => new GetSpecialAudiobookSuccess(books),
    failure: AUDIO_FAILED,
  },
  {
    name: "GetAudiobookEvent",
    event: () => new GetAudiobookEvent("a1"),
    operation: "getAudiobook",
    args: ["a1"],
    flags: [T, T, F, F],
    success: () => new GetAudiobookSuccess(book),
    failure: AUDIO_FAILED,
  },
];

describe("SeriesBloc", () => {
  it("is made without arguments in its initial state", () => {
    // Covers the default API argument: constructing the bloc without one must not throw.
    expect(new SeriesBloc().state).toBeInstanceOf(InitialState);
  });

  it.each(rows)("$name: sends its call, then SeriesLoading with its flags and the success", async (row) => {
    const api = fakeApi();
    const states = await run(api, row.event());
    // Exactly once, with these arguments and no others: a repeated call or a changed page fails
    // the test.
    expect(api[row.operation]).toHaveBeenCalledExactlyOnceWith(...row.args);
    expect(states).toStrictEqual([new SeriesLoading(...row.flags), row.success()]);
  });

  it.each(rows)("$name: no answer and a raised error give the same fixed text", async (row) => {
    // A null answer and a rejected call reach the handler by different routes, yet both must end
    // in the row's text; the "boom" of the error must not show.
    for (const outcome of [() => Promise.resolve(null), () => Promise.reject(new Error("boom"))]) {
      const states = await run(fakeApi({ [row.operation]: outcome }), row.event());
      expect(states).toStrictEqual([new SeriesLoading(...row.flags), new Failed(row.failure)]);
    }
  });

  // The asked event sits between two others, so states leaking from either neighbour would show in
  // `seen`. In the `GetNewSeriesEvent` row all three are of the same kind, which proves that the
  // answer is not matched by kind.
  it.each(rows)("$name: the asker gets the states of its own event, and only those", async (row) => {
    const bloc = new SeriesBloc(fakeApi());
    const all = listen(bloc);
    bloc.add(new GetNewSeriesEvent());
    const seen: SeriesState[] = [];
    const last = bloc.ask(row.event(), (state) => seen.push(state));
    bloc.add(new GetNewSeriesEvent());
    // The promise resolves with the last state of the asked event, here its success.
    expect(await last).toStrictEqual(row.success());
    expect(seen).toStrictEqual([new SeriesLoading(...row.flags), row.success()]);
    await bloc.idle();
    // Three events with two states each: the stream still carries all 6, the asked ones included.
    expect(all).toHaveLength(6);
  });

  // An empty list must stay apart from a null answer: the first means that there are no entries on
  // page 9, the second is a failure.
  it("an empty page is a success with an empty list", async () => {
    const states = await run(
      fakeApi({ getSerieses: () => Promise.resolve(new SeriesListResponse([])) }),
      new GetSeriesesEvent("", 9, 10),
    );
    expect(states).toStrictEqual([new SeriesLoading(F, T, F, F), new GetSeriesesSuccess([])]);
  });

  // The flags shrink along the sequence: all four are set for the first two events, books drops
  // out at the third, series at the fourth and new series at the fifth, leaving only podcasts. The
  // special series fails on purpose, to show that a failure neither stops the later events nor
  // changes their flags.
  it("a refresh of the special-series page clears each section as its list arrives", async () => {
    const states = await run(
      fakeApi({ getSpecialSeries: () => Promise.resolve(null) }),
      new GetFollowingPodcasterEvent(),
      new GetSpecialAudiobooksEvent(),
      new GetSpecialSeriesEvent(),
      new GetNewSeriesEvent(),
      new GetNewPodcastEvent("", 1, 10),
    );
    expect(states).toStrictEqual([
      new SeriesLoading(T, T, T, T),
      new GetFollowingPodcasterSuccess(channels),
      new SeriesLoading(T, T, T, T),
      new GetSpecialAudiobookSuccess(books),
      new SeriesLoading(F, T, T, T),
      new Failed(NEW_SERIES_FAILED),
      new SeriesLoading(F, F, T, T),
      new GetNewSeriesSuccess(series),
      new SeriesLoading(F, F, F, T),
      new GetNewPodcastSuccess(podcasts),
    ]);
  });

  it.each([
    ["VisitPodcastEvent", new VisitPodcastEvent("e1"), "visitPodcast", "e1"],
    ["VisitAudiobookEvent", new VisitAudiobookEvent("a1"), "visitAudiobook", "a1"],
    ["VisitAudiobookChapterEvent", new VisitAudiobookChapterEvent("ch1"), "visitAudiobookChapter", "ch1"],
  ] as const)(
    "%s sends its visit and yields nothing, refused or raising, and the next event runs",
    async (_name, event, operation, id) => {
      // The observer is shared by all blocs, so the spy is restored at the end of the test. The
      // empty implementation replaces its normal reaction to the error raised here.
      const onError = vi.spyOn(Bloc.observer, "onError").mockImplementation(() => undefined);
      for (const outcome of [
        () => Promise.resolve(new BaseResponse(false, "no")),
        () => Promise.reject(new Error("offline")),
      ]) {
        const api = fakeApi({ [operation]: vi.fn(outcome) });
        // The event after the visit shows that the queue goes on; its two states are also the only
        // ones expected, so a state from the visit would break the comparison.
        const states = await run(api, event, new GetNewSeriesEvent());
        expect(api[operation]).toHaveBeenCalledWith(id);
        expect(states).toStrictEqual([new SeriesLoading(F, F, T, T), new GetNewSeriesSuccess(series)]);
      }
      // Two runs but one report: the refusal is an ordinary answer that raises nothing, and only
      // the rejected call reaches the observer.
      expect(onError).toHaveBeenCalledOnce();
      onError.mockRestore();
    },
  );

  // Both askers send the same kind of event and differ only in the page: page 1 answers null and
  // fails, page 2 answers the list. Each must see its own outcome.
  it("answers every listener; an asker's failure is its own, and another asker's page is not", async () => {
    const bloc = new SeriesBloc(
      fakeApi({
        getNewPodcast: vi.fn((_c: string, page: number) =>
          Promise.resolve(page === 1 ? null : new PodcastListResponse(podcasts)),
        ),
      }),
    );
    const all = listen(bloc);
    const profile: SeriesState[] = [];
    const home: SeriesState[] = [];
    // The promises are dropped on purpose, since the callbacks collect the states and `idle()`
    // waits for both events.
    void bloc.ask(new GetNewPodcastEvent("", 1, 10), (state) => profile.push(state));
    void bloc.ask(new GetNewPodcastEvent("", 2, 10), (state) => home.push(state));
    await bloc.idle();
    // Two events with two states each.
    expect(all).toHaveLength(4);
    expect(profile).toStrictEqual([new SeriesLoading(F, F, F, T), new Failed(AUDIO_FAILED)]);
    expect(home).toStrictEqual([new SeriesLoading(F, F, F, T), new GetNewPodcastSuccess(podcasts)]);
  });
});
