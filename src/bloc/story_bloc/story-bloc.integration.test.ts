// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { StoryBloc } from "./story-bloc";
import { CreateStoryEvent, GetStoryEvent, LikeStoryEvent, WatchStoryEvent } from "./story-event";
import { CreateStorySuccess, GetStorySuccess, Loading, type StoryState } from "./story-state";

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
const VIDEO = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9])]);

describe("StoryBloc against the stand-in backend", () => {
  let standIn: StandIn;
  // A function, because `standIn` is assigned only in `beforeAll`; reading its `url` while the
  // suite is being set up would fail.
  const endpoint = () => ({ endpoint: `${standIn.url}/graphql` });

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it("publishes a story that another user then sees, likes and watches", async () => {
    const teacher = new Api(new GraphQLConfiguration(sessionFor(standIn.db, "teacher"), endpoint()));
    // With no category the id falls back to an empty string, and the publish below is then sent
    // with that.
    const category = (await teacher.getCategories())?.categories[0]?.id ?? "";
    const author = new StoryBloc(teacher);
    const published: StoryState[] = [];
    author.stream.subscribe((state) => published.push(state));
    author.add(new CreateStoryEvent("Өглөөний стори", VIDEO, PNG, category));
    await author.idle();
    expect(published).toStrictEqual([new Loading(), new CreateStorySuccess()]);

    // The second user's session comes from the same `standIn.db`, and both clients talk to the
    // same server, which is how the viewer can see the teacher's story.
    const viewerApi = new Api(new GraphQLConfiguration(sessionFor(standIn.db, "blogger"), endpoint()));
    const viewer = new StoryBloc(viewerApi);
    const seen: StoryState[] = [];
    viewer.stream.subscribe((state) => seen.push(state));
    // The answer arrives twice, on the stream and through the promise; the `toBe` below requires
    // both to be the same object.
    const asked = viewer.ask(new GetStoryEvent());
    await viewer.idle();
    // Index 0 holds Loading, so the list is at index 1.
    const list = seen[1] as GetStorySuccess;
    expect(list).toBeInstanceOf(GetStorySuccess);
    expect(await asked).toBe(list);
    const story = list.stories.find((candidate) => candidate.title === "Өглөөний стори");
    expect(story?.liked).toBe(false);

    // Emptied in place, because the subscription keeps pushing into this very array; the indexes
    // below then count from zero again.
    seen.length = 0;
    viewer.add(new LikeStoryEvent(story?.id ?? ""));
    viewer.add(new WatchStoryEvent(story?.id ?? ""));
    viewer.add(new GetStoryEvent());
    await viewer.idle();
    // The like gives Loading and CreateStorySuccess, the watch mark gives nothing, and the list
    // gives Loading and GetStorySuccess: 2 + 0 + 2 = 4 states.
    expect(seen.map((state) => state.constructor)).toEqual([
      Loading,
      CreateStorySuccess,
      Loading,
      GetStorySuccess,
    ]);
    // The list was requested after the like and the watch mark, so both flags must show in it.
    const again = (seen[3] as GetStorySuccess).stories.find((candidate) => candidate.id === story?.id);
    expect([again?.liked, again?.watched]).toEqual([true, true]);
    await Promise.all([author.close(), viewer.close()]);
  });
});
