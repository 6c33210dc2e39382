// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { PodcastBloc } from "./podcast-bloc";
import { CommentPodcastEvent, GetPodcastEvent, LikePodcastEvent } from "./podcast-event";
import {
  CommentPodcastSuccess,
  Failed,
  GetPodcastSuccess,
  LikePodcastSuccess,
  Loading,
  type PodcastState,
} from "./podcast-state";

describe("PodcastBloc against the stand-in backend", () => {
  // Both tests share one backend and one bloc, so what the first test stores is still there in the
  // second.
  let standIn: StandIn;
  let api: Api;
  let bloc: PodcastBloc;
  const states: PodcastState[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from `standIn.url`
    // afterwards.
    standIn = await startStandIn({ port: 0 });
    api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "learner"), { endpoint: `${standIn.url}/graphql` }),
    );
    bloc = new PodcastBloc(api);
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterAll(async () => {
    await bloc.close();
    await standIn.close();
  });

  it("loads an episode, comments on it with the text first, toggles its like, and the reload shows both", async () => {
    // Emptied in place, because the subscription made in `beforeAll` keeps pushing into this same
    // array.
    states.length = 0;
    const id = (await api.getNewPodcast("", 1, 1))?.podcasts[0]?.id ?? "";
    bloc.add(new GetPodcastEvent(id));
    bloc.add(new CommentPodcastEvent("Сайхан дугаар", id));
    bloc.add(new LikePodcastEvent(id));
    bloc.add(new GetPodcastEvent(id));
    // The four events were added without waiting; the asserted order of states holds only if the
    // bloc finishes one event before it starts the next.
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      Loading,
      GetPodcastSuccess,
      Loading,
      CommentPodcastSuccess,
      Loading,
      LikePodcastSuccess,
      Loading,
      GetPodcastSuccess,
    ]);
    // Each event gives two states, so index 1 is the first load and index 7 the reload.
    const before = (states[1] as GetPodcastSuccess).podcast;
    const after = (states[7] as GetPodcastSuccess).podcast;
    // Compared with the opposite of the earlier value, so the test works whether or not the
    // episode was liked at the start.
    expect([after.liked, after.comment[0]?.comment]).toEqual([!before.liked, "Сайхан дугаар"]);
  });

  it("an episode the backend does not know fails with the sheet's text", async () => {
    states.length = 0;
    bloc.add(new GetPodcastEvent("000000000000000000000000"));
    await bloc.idle();
    expect(states).toStrictEqual([new Loading(), new Failed("Подкастын дэлгэрэнгүй авахад алдаа гарлаа.")]);
  });
});
