// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { NewsfeedBloc } from "./newsfeed-bloc";
import { CreatePostEvent, DeletePostEvent, GetNewsfeedEvent, LikePostEvent } from "./newsfeed-event";
import {
  CreatePostSuccess,
  DeletePostSuccess,
  GetNewsfeedSuccess,
  NewsfeedLoading,
  type NewsfeedState,
} from "./newsfeed-state";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Answers any path with the same bytes and uses the path as the name, so the picture in the test
 * needs no file on disk.
 */
const files: Pick<Files, "read"> = { read: (path) => Promise.resolve({ bytes: PNG, name: path }) };

describe("NewsfeedBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let api: Api;
  let bloc: NewsfeedBloc;
  // One list collects the states for the whole suite, so a test empties it between steps to see
  // only what the next event yields.
  const states: NewsfeedState[] = [];

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    const tokens = sessionFor(standIn.db, "teacher");
    api = new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` }), { files });
    bloc = new NewsfeedBloc(api);
    // Subscribed before any event is added, so the indexes used below count from the very first
    // state.
    bloc.stream.subscribe((state) => states.push(state));
  });
  // The bloc is closed first, while the backend can still answer a handler that is running.
  afterAll(async () => {
    await bloc.close();
    await standIn.close();
  });

  it("publishes a post with a picture, finds it on page 1, likes it and deletes it", async () => {
    const category = (await api.getCategories())?.categories[0]?.id ?? "";
    // Both events are added before the wait. The load must see the new post, so it relies on the
    // bloc finishing the creation first.
    bloc.add(new CreatePostEvent([category], "Шинэ пост", ["photos/a.png"], null));
    bloc.add(new GetNewsfeedEvent(1, 10));
    await bloc.idle();
    expect(states.slice(0, 2)).toStrictEqual([new NewsfeedLoading(), new CreatePostSuccess()]);
    // Indexes 0 and 1 belong to the creation, and the page arrives at index 3, after one more
    // state from the load.
    const page = states[3] as GetNewsfeedSuccess;
    expect(page).toBeInstanceOf(GetNewsfeedSuccess);
    expect(page.posts.length).toBeLessThanOrEqual(10);
    const post = page.posts.find((candidate) => candidate.content === "Шинэ пост");
    // A post that is not on the page fails here as undefined, so the fallback ids below are never
    // sent.
    expect(post?.image).toHaveLength(1);

    // Emptied in place, because the subscription keeps pushing into this same array.
    states.length = 0;
    bloc.add(new LikePostEvent(post?.id ?? ""));
    await bloc.idle();
    // A successful like yields no state, so its effect is read back from the backend.
    expect(states).toEqual([]);
    expect((await api.getPost(post?.id ?? ""))?.post.liked).toBe(true);

    bloc.add(new DeletePostEvent(post?.id ?? ""));
    await bloc.idle();
    // Deleting yields its success without a loading state before it.
    expect(states).toStrictEqual([new DeletePostSuccess()]);
    expect(await api.getPost(post?.id ?? "")).toBeNull();
  });
});
