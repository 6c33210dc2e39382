// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { CommentBloc } from "./comment-bloc";
import { GetPostEvent, PostCommentEvent, StoryCommentEvent } from "./comment-event";
import {
  CommentFailed,
  CommentLoading,
  CommentSuccess,
  GetPostSuccess,
  PostLoading,
  type CommentState,
} from "./comment-state";

describe("CommentBloc against the stand-in backend", () => {
  let standIn: StandIn;
  let api: Api;
  let bloc: CommentBloc;
  const states: CommentState[] = [];

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    api = new Api(
      new GraphQLConfiguration(sessionFor(standIn.db, "premium"), { endpoint: `${standIn.url}/graphql` }),
    );
    bloc = new CommentBloc(api);
    // The subscription stays open across both tests and pushes into one array, so the tests clear
    // that array in place rather than assign a new one.
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterAll(async () => {
    await bloc.close();
    await standIn.close();
  });

  it("opens a post of the timeline, comments on it, and the comment is there on reload", async () => {
    states.length = 0;
    const postId = (await api.getTimeline(1))?.posts[0]?.id ?? "";
    // An empty timeline is caught here, before an empty id could make the later comparisons fail
    // for a less obvious reason.
    expect(postId).not.toBe("");
    // Quotes, a backslash and a line break need escaping on the way to the server; the text must
    // come back from the reload exactly as written.
    const text = 'Сайхан "пост" \\ шинэ\nмөр';
    bloc.add(new GetPostEvent(postId));
    bloc.add(new PostCommentEvent(postId, text));
    // The three events are queued together. The second load sees the new comment only because the
    // bloc finishes sending it before it takes the next event.
    bloc.add(new GetPostEvent(postId));
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      PostLoading,
      GetPostSuccess,
      CommentLoading,
      CommentSuccess,
      PostLoading,
      GetPostSuccess,
    ]);
    expect((states[3] as CommentSuccess).commentText).toBe(text);
    expect((states[5] as GetPostSuccess).post.comment.map((comment) => comment.comment)).toContain(text);
  });

  it("comments on a story and fails a post that does not exist", async () => {
    const storyId = (await api.getStories())?.stories[0]?.id ?? "";
    // Cleared after the stories have been fetched, directly before the events whose states are
    // compared.
    states.length = 0;
    bloc.add(new StoryCommentEvent(storyId, "Гоё стори"));
    bloc.add(new GetPostEvent("000000000000000000000000"));
    await bloc.idle();
    // Strict equality also compares classes, so it tells CommentLoading from PostLoading although
    // neither has data.
    expect(states).toStrictEqual([
      new CommentLoading(),
      new CommentSuccess("Гоё стори"),
      new PostLoading(),
      new CommentFailed("Постны дэлгэрэнгүй авахад алдаа гарлаа."),
    ]);
  });
});
