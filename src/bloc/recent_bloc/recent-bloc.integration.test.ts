// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { RecentBloc } from "./recent-bloc";
import { GetRecentEvent } from "./recent-event";
import { GetRecentSuccess, RecentLoading, type RecentState } from "./recent-state";

describe("RecentBloc against the stand-in backend", () => {
  let standIn: StandIn;
  // One server serves the whole suite. Port 0 lets the system pick a free port, which is why the
  // address is read from standIn.url afterwards.
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it("lists what the user just visited, of one kind and of every kind", async () => {
    const api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "learner"), { endpoint: `${standIn.url}/graphql` }),
    );
    const episode = (await api.getNewPodcast("", 1, 1))?.podcasts[0];
    // The visit has to be finished before the bloc asks, or the episode could be missing from the
    // recent items.
    await api.visitPodcast(episode?.id ?? "");
    const bloc = new RecentBloc(api);
    const states: RecentState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new GetRecentEvent("podcast", 5));
    bloc.add(new GetRecentEvent(null, 5));
    // Both events are queued before the wait, so the four states are two runs in order: index 1
    // answers the podcast request, index 3 the one for every kind.
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      RecentLoading,
      GetRecentSuccess,
      RecentLoading,
      GetRecentSuccess,
    ]);
    // The podcast list must start with the latest visit; the mixed list need only contain it.
    expect((states[1] as GetRecentSuccess).items[0]?.podcast?.id).toBe(episode?.id);
    expect((states[3] as GetRecentSuccess).items.map((item) => item.podcast?.id)).toContain(episode?.id);
    await bloc.close();
  });
});
