/*
 * Checks the states and calls CommentBloc produces for loading a post, loading comments and
 * sending a comment, using a fake whose operations succeed unless a test overrides them. run gives
 * the events to a new bloc and returns the states they caused, so the cases do not influence each
 * other. Loads that fail show a fixed text whatever the cause, while failed sends show the
 * answer's message or the raised error's own text. The last test builds its bloc by hand, because
 * it has to step in while the first comment is still waiting for its answer.
 */
import { describe, expect, it, vi } from "vitest";
import { PostModel } from "@/data/model/post-model";
import { BaseResponse } from "@/data/response/base-response";
import { PostResponse } from "@/data/response/post-response";
import { StoryModel } from "@/data/model/story-model";
import { StoryResponse } from "@/data/response/story-response";
import { commentJson } from "@/test-support/json/comment-json";
import { CommentBloc, type CommentApi } from "./comment-bloc";
import {
  GetCommentsEvent,
  GetPostEvent,
  PostCommentEvent,
  StoryCommentEvent,
  type AnyCommentEvent,
} from "./comment-event";
import {
  CommentFailed,
  CommentLoading,
  CommentsLoading,
  CommentSuccess,
  GetCommentsSuccess,
  GetPostSuccess,
  PostLoading,
  type CommentState,
} from "./comment-state";
import { statesOf } from "@/test-support/states-of";

const post = PostModel.fromJson({ _id: "p1", content: "Сайн уу" });
/**
 * The story holds one comment, so the test that loads comments can tell its list from the one of
 * the post above, whose JSON names no comments.
 */
const story = StoryModel.fromJson({ _id: "s1", comment: [commentJson({ comment: "Гоё" })] });

/**
 * Overrides come last in the object and so win over the defaults; operations that are not
 * overridden remain mocks whose calls can be inspected.
 */
function fakeApi(overrides: Partial<CommentApi> = {}) {
  return {
    getPost: vi.fn<CommentApi["getPost"]>(() => Promise.resolve(new PostResponse(post))),
    getStory: vi.fn<CommentApi["getStory"]>(() => Promise.resolve(new StoryResponse(story))),
    commentPost: vi.fn<CommentApi["commentPost"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    commentStory: vi.fn<CommentApi["commentStory"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    ...overrides,
  };
}

function run(api: CommentApi, ...events: AnyCommentEvent[]): Promise<CommentState[]> {
  return statesOf(new CommentBloc(api), ...events);
}

/**
 * Written out again instead of imported, so a change of the wording in the bloc shows up as a
 * failing test.
 */
const POST_FAILED = "Постны дэлгэрэнгүй авахад алдаа гарлаа.";

describe("CommentBloc", () => {
  it("loads one post", async () => {
    const api = fakeApi();
    const states = await run(api, new GetPostEvent("p1"));
    expect(api.getPost).toHaveBeenCalledWith("p1");
    expect(states).toStrictEqual([new PostLoading(), new GetPostSuccess(post)]);
  });

  // Neither case may leak its cause: the error's text "boom" must not appear in the state, only
  // the fixed text.
  it.each([
    ["no answer", () => Promise.resolve(null)],
    ["a raised error", () => Promise.reject(new Error("boom"))],
  ])("a post that cannot be loaded (%s) fails with the full-stopped text", async (_name, getPost) => {
    const states = await run(fakeApi({ getPost }), new GetPostEvent("p1"));
    expect(states).toStrictEqual([new PostLoading(), new CommentFailed(POST_FAILED)]);
  });

  // The boolean decides which record is fetched: true reads the story, false the post. In both
  // cases the state carries that record's comment list, not the record.
  it.each([
    ["a story's", new GetCommentsEvent("s1", true), "getStory", story.comment],
    ["a post's", new GetCommentsEvent("p1", false), "getPost", post.comment],
  ] as const)("loads all of %s comments", async (_name, event, operation, comments) => {
    const api = fakeApi();
    const states = await run(api, event);
    // The operation name comes from the table row, and exactly one call with the event's id is
    // allowed.
    expect(api[operation]).toHaveBeenCalledExactlyOnceWith(event.id);
    expect(states).toStrictEqual([new CommentsLoading(), new GetCommentsSuccess(comments)]);
  });

  it.each([
    ["no answer", () => Promise.resolve(null)],
    ["a raised error", () => Promise.reject(new Error("boom"))],
  ])("comments that cannot be loaded (%s) fail with their own text", async (_name, getStory) => {
    const states = await run(fakeApi({ getStory }), new GetCommentsEvent("s1", true));
    expect(states).toStrictEqual([
      new CommentsLoading(),
      new CommentFailed("Сэтгэгдлүүдийг авахад алдаа гарлаа."),
    ]);
  });

  // The leading space, trailing space and line break would reveal any trimming or normalising,
  // both in what is sent and in what the success state echoes.
  it.each([
    ["post", new PostCommentEvent("p1", " олон\nмөр "), "commentPost", "p1"],
    ["story", new StoryCommentEvent("s1", " олон\nмөр "), "commentStory", "s1"],
  ] as const)(
    "a stored %s comment sends id then text and echoes the text unchanged",
    async (_kind, event, operation, id) => {
      const api = fakeApi();
      const states = await run(api, event);
      expect(api[operation]).toHaveBeenCalledExactlyOnceWith(id, " олон\nмөр ");
      expect(states).toStrictEqual([new CommentLoading(), new CommentSuccess(" олон\nмөр ")]);
    },
  );

  // The offline rows do not raise anything: they too are answers with success false, whose message
  // must be passed on untouched. Raised errors have their own table below.
  it.each([
    ["post, refused by the server", "commentPost", new PostCommentEvent("p1", "x"), "Хориотой үг"],
    [
      "post, offline",
      "commentPost",
      new PostCommentEvent("p1", "x"),
      "Сэтгэгдэл бичихэд алдаа гарлаа. Системийн админд хандана уу.",
    ],
    [
      "story, offline",
      "commentStory",
      new StoryCommentEvent("s1", "x"),
      "Сэтгэгдэл үлдээхэд алдаа гарлаа. Системийн админд хандана уу.",
    ],
  ] as const)(
    "a refused comment (%s) carries the answer's message word for word",
    async (_name, operation, event, message) => {
      // The computed key overrides just the operation named in the row. If the bloc called the
      // other one, it would get the default success and the comparison would fail.
      const states = await run(
        fakeApi({ [operation]: () => Promise.resolve(new BaseResponse(false, message)) }),
        event,
      );
      expect(states).toStrictEqual([new CommentLoading(), new CommentFailed(message)]);
    },
  );

  // Unlike a failed load, a send that raises shows the error's own message, here "timeout".
  it.each([
    ["post", "commentPost", new PostCommentEvent("p1", "x")],
    ["story", "commentStory", new StoryCommentEvent("s1", "x")],
  ] as const)(
    "a %s comment whose call raises shows the error's own text",
    async (_name, operation, event) => {
      const states = await run(fakeApi({ [operation]: () => Promise.reject(new Error("timeout")) }), event);
      expect(states).toStrictEqual([new CommentLoading(), new CommentFailed("timeout")]);
    },
  );

  // Holding back the first answer makes the order visible: were events handled side by side, "sent
  // second" would be logged before the release.
  it("two quick comments are sent in order, the second after the first was answered", async () => {
    const order: string[] = [];
    // The exclamation mark tells TypeScript that the variable is assigned before use. The
    // assignment happens inside the mock, when the first comment is sent.
    let release!: () => void;
    const api = fakeApi({
      commentPost: vi.fn((_id: string, text: string) => {
        order.push(`sent ${text}`);
        if (text === "first")
          return new Promise<BaseResponse>((resolve) => (release = () => resolve(new BaseResponse(true))));
        return Promise.resolve(new BaseResponse(true));
      }),
    });
    const bloc = new CommentBloc(api);
    const states: CommentState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new PostCommentEvent("p1", "first"));
    bloc.add(new PostCommentEvent("p1", "second"));
    // Waiting for the first call is needed before release, which does not exist until the mock has
    // run. It also shows that the second comment has not been sent yet.
    await vi.waitFor(() => expect(order).toEqual(["sent first"]));
    release();
    await bloc.idle();
    expect(order).toEqual(["sent first", "sent second"]);
    // The two pairs do not interleave: the second loading state comes after the first success.
    expect(states).toStrictEqual([
      new CommentLoading(),
      new CommentSuccess("first"),
      new CommentLoading(),
      new CommentSuccess("second"),
    ]);
  });
});
