// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { SeriesBloc } from "./series-bloc";
import {
  GetAudiobookEvent,
  GetFollowingPodcasterEvent,
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
  VisitPodcastEvent,
} from "./series-event";
import {
  Failed,
  GetFollowingPodcasterSuccess,
  GetNewPodcastSuccess,
  GetNewSeriesSuccess,
  GetSeriesesSuccess,
  GetSpecialAudiobookSuccess,
  GetSpecialSeriesSuccess,
  SeriesLoading,
  type SeriesState,
} from "./series-state";

// The tests share one server, one bloc and one `states` array, so each test empties the array
// before adding its events and waits for `idle()` before reading it.
describe("SeriesBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let bloc: SeriesBloc;
  let api: Api;
  // Emptied through `length = 0`, because the subscription made in `beforeAll` keeps pushing into
  // this same array.
  const states: SeriesState[] = [];

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    const tokens = sessionFor(standIn.db, "premium");
    // The endpoint is built from the url the started server reports, since the test asks for port
    // 0 and fixes no number itself.
    api = new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` }));
    bloc = new SeriesBloc(api);
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterAll(async () => {
    // The bloc closes first, while the server it talks to is still up.
    await bloc.close();
    await standIn.close();
  });

  it("loads the special-series page in order, each list from the seed", async () => {
    states.length = 0;
    bloc.add(new GetFollowingPodcasterEvent());
    bloc.add(new GetSpecialAudiobooksEvent());
    bloc.add(new GetSpecialSeriesEvent());
    bloc.add(new GetNewSeriesEvent());
    const own = bloc.ask(new GetNewPodcastEvent("", 1, 10));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      SeriesLoading,
      GetFollowingPodcasterSuccess,
      SeriesLoading,
      GetSpecialAudiobookSuccess,
      SeriesLoading,
      GetSpecialSeriesSuccess,
      SeriesLoading,
      GetNewSeriesSuccess,
      SeriesLoading,
      GetNewPodcastSuccess,
    ]);
    // Each event gives a loading state and then its answer, so event n, counted from 0, answers at
    // index 2n + 1: the third at 5, the fifth at 9.
    expect((states[5] as GetSpecialSeriesSuccess).series.length).toBeGreaterThan(0);
    const podcasts = states[9] as GetNewPodcastSuccess;
    expect(podcasts.podcasts.length).toBeGreaterThan(0);
    // `toBe` checks identity: the asker gets the very object the stream delivered.
    expect(await own).toBe(podcasts);
  });

  it("pages the series and counts a listen without a state", async () => {
    states.length = 0;
    bloc.add(new GetSeriesesEvent("", 1, 2));
    await bloc.idle();
    const page = states[1] as GetSeriesesSuccess;
    expect(page).toBeInstanceOf(GetSeriesesSuccess);
    expect(page.series.length).toBeGreaterThan(0);
    expect(page.series.length).toBeLessThanOrEqual(2);

    const episode = (await api.getNewPodcast("", 1, 1))?.podcasts[0];
    // Checked before the visit, so that the true read at the end can only come from the listen
    // recorded in between.
    expect(episode?.listened).toBe(false);
    states.length = 0;
    bloc.add(new VisitPodcastEvent(episode?.id ?? ""));
    await bloc.idle();
    expect(states).toEqual([]);
    expect((await api.getPodcast(episode?.id ?? ""))?.podcast.listened).toBe(true);
  });

  it("an audiobook the backend does not know fails with the catalogue's text", async () => {
    states.length = 0;
    bloc.add(new GetAudiobookEvent("000000000000000000000000"));
    await bloc.idle();
    // `toStrictEqual` compares classes as well as fields, so another state with equal fields would
    // not pass.
    expect(states).toStrictEqual([
      new SeriesLoading(true, true, false, false),
      new Failed("Сонсдог сургалтын жагсаалт авахад алдаа гарлаа"),
    ]);
  });
});
