/*
 * Runs `NewsfeedBloc` against a fake api and compares the whole sequence of emitted states, so an
 * extra, missing or misplaced state fails a test. Most tests go through `run`, which builds a new
 * bloc and hands it the events in order. The later tests hold the bloc themselves, because they
 * need to step in while an event is in progress or tell apart the states each `ask` caller
 * receives. Together they pin three rules: events are handled one after another, each failure
 * carries its own text, and an asker sees only the answers to its own event.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/bloc/bloc";
import { PostModel } from "@/data/model/post-model";
import { BaseResponse } from "@/data/response/base-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { NewsfeedBloc, type NewsfeedApi } from "./newsfeed-bloc";
import {
  CreatePostEvent,
  DeletePostEvent,
  GetNewsfeedEvent,
  LikePostEvent,
  type AnyNewsfeedEvent,
} from "./newsfeed-event";
import {
  CreatePostSuccess,
  DeletePostSuccess,
  GetNewsfeedSuccess,
  NewsfeedFailed,
  NewsfeedInit,
  NewsfeedLoading,
  type NewsfeedState,
} from "./newsfeed-state";
import { statesOf } from "@/test-support/states-of";

/**
 * Serves both as the fake's default timeline answer and as the expected content of
 * `GetNewsfeedSuccess`.
 */
const posts = [PostModel.fromJson({ _id: "p1" })];

/**
 * By default every operation succeeds. Overrides are spread last, so they replace a default; one
 * passed as a plain function is not a spy, which is why tests that check its calls wrap it in
 * `vi.fn`.
 */
function fakeApi(overrides: Partial<NewsfeedApi> = {}) {
  return {
    getTimeline: vi.fn<NewsfeedApi["getTimeline"]>(() => Promise.resolve(new PostListResponse(posts))),
    createPost: vi.fn<NewsfeedApi["createPost"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    deletePost: vi.fn<NewsfeedApi["deletePost"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    likePost: vi.fn<NewsfeedApi["likePost"]>(() => Promise.resolve(new BaseResponse(true))),
    ...overrides,
  };
}

/**
 * A new bloc for each call keeps the state and queue of one case out of the next.
 */
function run(api: NewsfeedApi, ...events: AnyNewsfeedEvent[]): Promise<NewsfeedState[]> {
  return statesOf(new NewsfeedBloc(api), ...events);
}

describe("NewsfeedBloc", () => {
  it("is made without arguments in NewsfeedInit", () => {
    expect(new NewsfeedBloc().state).toBeInstanceOf(NewsfeedInit);
  });

  // An empty page counts as a success with an empty list; only a null answer or an error is a
  // failure.
  it.each([
    ["a page", posts],
    ["a page past the end, empty", []],
  ])("fetches %s by its number only, the page size being the operation's", async (_name, page) => {
    const api = fakeApi({ getTimeline: vi.fn(() => Promise.resolve(new PostListResponse(page))) });
    // Page 7 and limit 50 differ on purpose: the exact match on `7` alone would fail if the limit
    // were passed along as a second argument.
    const states = await run(api, new GetNewsfeedEvent(7, 50));
    expect(api.getTimeline).toHaveBeenCalledExactlyOnceWith(7);
    expect(states).toStrictEqual([new NewsfeedLoading(), new GetNewsfeedSuccess(page)]);
  });

  // The two failures take their text from different places: a null answer has none, so the bloc's
  // fixed text is used, while a raised error shows its own message.
  it.each([
    ["no answer", () => Promise.resolve(null), "Жагсаалт авахад алдаа гарлаа"],
    ["a raised error", () => Promise.reject(new Error("decode failed")), "decode failed"],
  ])("a page with %s fails with its text", async (_name, getTimeline, message) => {
    const states = await run(fakeApi({ getTimeline }), new GetNewsfeedEvent(1, 10));
    expect(states).toStrictEqual([new NewsfeedLoading(), new NewsfeedFailed(message)]);
  });

  it.each([
    ["pictures and no sound", ["a.jpg", "dir/b.png"], null],
    ["one sound and no pictures", [], "voice.m4a"],
  ])("publishes %s, reordering the event's fields to the operation's", async (_name, images, audio) => {
    const api = fakeApi();
    // The event takes categories, text, images, sound; the operation expects text, images, sound,
    // categories. Images and categories are both string arrays, so the exact call check is what
    // catches a swap.
    const states = await run(api, new CreatePostEvent(["c1", "c2"], "Шинэ пост", images, audio));
    expect(api.createPost).toHaveBeenCalledExactlyOnceWith("Шинэ пост", images, audio, ["c1", "c2"]);
    expect(states).toStrictEqual([new NewsfeedLoading(), new CreatePostSuccess()]);
  });

  // A refusal is an ordinary answer with `success` false and shows the server's message; a
  // rejection shows the error's. Both come after the loading state.
  it.each([
    [
      "refused",
      () =>
        Promise.resolve(new BaseResponse(false, "Пост нэмэхэд алдаа гарлаа. Системийн админд хандана уу.")),
      "Пост нэмэхэд алдаа гарлаа. Системийн админд хандана уу.",
    ],
    ["raising", () => Promise.reject(new Error("file gone")), "file gone"],
  ])("a publish %s fails with its text", async (_name, createPost, message) => {
    const states = await run(fakeApi({ createPost }), new CreatePostEvent(["c"], "x", [], null));
    expect(states).toStrictEqual([new NewsfeedLoading(), new NewsfeedFailed(message)]);
  });

  // The expected lists hold one state each, so a `NewsfeedLoading` slipping into the deletion path
  // would fail all three cases.
  it.each([
    ["accepted", () => Promise.resolve(new BaseResponse(true)), [new DeletePostSuccess()]],
    [
      "refused",
      () => Promise.resolve(new BaseResponse(false, "Зөвхөн өөрийн пост")),
      [new NewsfeedFailed("Зөвхөн өөрийн пост")],
    ],
    ["raising", () => Promise.reject(new Error("offline")), [new NewsfeedFailed("offline")]],
  ])("a deletion %s answers without a loading state", async (_name, deletePost, expected) => {
    const api = fakeApi({ deletePost: vi.fn(deletePost) });
    const states = await run(api, new DeletePostEvent("p1"));
    expect(api.deletePost).toHaveBeenCalledWith("p1");
    expect(states).toStrictEqual(expected);
  });

  it.each([
    ["accepted", () => Promise.resolve(new BaseResponse(true))],
    ["refused", () => Promise.resolve(new BaseResponse(false, "no"))],
    ["raising", () => Promise.reject(new Error("offline"))],
  ])("a like %s yields no state and the next event runs", async (_name, likePost) => {
    // The like handler does not catch a rejection, so the error leaves the bloc's handler; the
    // observer is silenced for this test.
    const onError = vi.spyOn(Bloc.observer, "onError").mockImplementation(() => undefined);
    const api = fakeApi({ likePost: vi.fn(likePost) });
    // The deletion queued behind the like proves that even a rejected like leaves the bloc able to
    // handle the next event.
    const states = await run(api, new LikePostEvent("p1"), new DeletePostEvent("p2"));
    expect(api.likePost).toHaveBeenCalledWith("p1");
    expect(states).toStrictEqual([new DeletePostSuccess()]);
    // The observer belongs to the `Bloc` class and is shared by its instances, so the stub must
    // not outlive the test.
    onError.mockRestore();
  });

  it("a page asked during an upload waits for the upload's answer", async () => {
    // Assigned only when the fake `createPost` runs, hence the `!` and the wait for that call
    // before `finishUpload` is used.
    let finishUpload!: () => void;
    const api = fakeApi({
      createPost: vi.fn(
        () => new Promise<BaseResponse>((resolve) => (finishUpload = () => resolve(new BaseResponse(true)))),
      ),
    });
    const bloc = new NewsfeedBloc(api);
    const states: NewsfeedState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new CreatePostEvent(["c"], "x", [], null));
    bloc.add(new GetNewsfeedEvent(1, 10));
    // Once the upload has started, an uncalled `getTimeline` shows that the page request is queued
    // rather than run alongside it.
    await vi.waitFor(() => expect(api.createPost).toHaveBeenCalled());
    expect(api.getTimeline).not.toHaveBeenCalled();
    finishUpload();
    // The queued page runs only after the upload ends, so the states are complete only once the
    // bloc is idle.
    await bloc.idle();
    expect(states.map((state) => state.constructor)).toEqual([
      NewsfeedLoading,
      CreatePostSuccess,
      NewsfeedLoading,
      GetNewsfeedSuccess,
    ]);
  });

  it.each([
    ["a page", new GetNewsfeedEvent(2, 10), [new NewsfeedLoading(), new GetNewsfeedSuccess(posts)]],
    [
      "a publish",
      new CreatePostEvent(["c"], "x", [], null),
      [new NewsfeedLoading(), new CreatePostSuccess()],
    ],
    ["a deletion", new DeletePostEvent("p1"), [new DeletePostSuccess()]],
  ])(
    "the asker of %s gets its own states, not those of a page asked beside it",
    async (_name, event, expected) => {
      // The asked event sits between pages 1 and 3, which emit states of the same classes. If they
      // leaked to the asker, `seen` would be longer than `expected`; for a deletion, even one
      // loading state would show.
      const bloc = new NewsfeedBloc(fakeApi());
      bloc.add(new GetNewsfeedEvent(1, 10));
      const seen: NewsfeedState[] = [];
      const last = bloc.ask(event, (state) => seen.push(state));
      bloc.add(new GetNewsfeedEvent(3, 10));
      // The promise from `ask` resolves to the last state of the asked event.
      expect(await last).toStrictEqual(expected.at(-1));
      expect(seen).toStrictEqual(expected);
    },
  );

  it("a failed page reaches only the view that asked for it, so the editor can ignore it", async () => {
    // Only the timeline fails here; publishing keeps its default success, so a `NewsfeedFailed` in
    // `editor` could only have come from the tab's request.
    const bloc = new NewsfeedBloc(fakeApi({ getTimeline: () => Promise.resolve(null) }));
    const tab: NewsfeedState[] = [];
    const editor: NewsfeedState[] = [];
    void bloc.ask(new GetNewsfeedEvent(1, 10), (state) => tab.push(state));
    void bloc.ask(new CreatePostEvent(["c"], "x", [], null), (state) => editor.push(state));
    // Neither promise from `ask` is awaited, so idleness is what ensures both events have
    // finished.
    await bloc.idle();
    expect(tab).toStrictEqual([new NewsfeedLoading(), new NewsfeedFailed("Жагсаалт авахад алдаа гарлаа")]);
    expect(editor).toStrictEqual([new NewsfeedLoading(), new CreatePostSuccess()]);
  });
});
