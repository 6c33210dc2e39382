/*
 * Checks the states `StoryBloc` gives for each event, and who receives them, using a fake `Api`
 * whose operations succeed unless a test overrides them. The first tests send events through `run`
 * and compare the whole list of states. The last two use `ask` on a shared bloc, where requests
 * from several views overlap and each asker must see only the states of its own event.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/bloc/bloc";
import { StoryModel } from "@/data/model/story-model";
import { BaseResponse } from "@/data/response/base-response";
import { StoryListResponse } from "@/data/response/story-list-response";
import { StoryBloc, type StoryApi } from "./story-bloc";
import {
  CreateStoryEvent,
  DeleteStoryEvent,
  GetStoryEvent,
  LikeStoryEvent,
  WatchStoryEvent,
  type AnyStoryEvent,
} from "./story-event";
import {
  CreateStorySuccess,
  DeleteStorySuccess,
  Failed,
  GetStorySuccess,
  InitialState,
  Loading,
  type StoryState,
} from "./story-state";
import { statesOf } from "@/test-support/states-of";

const stories = [StoryModel.fromJson({ _id: "st1", image: "a.png" })];

/**
 * The overrides are spread last, so they replace the successful defaults of the same name. An
 * override that is a plain function records no calls, so tests that check calls pass a `vi.fn`.
 */
function fakeApi(overrides: Partial<StoryApi> = {}) {
  return {
    getStories: vi.fn<StoryApi["getStories"]>(() => Promise.resolve(new StoryListResponse(stories))),
    createStory: vi.fn<StoryApi["createStory"]>(() => Promise.resolve(new BaseResponse(true, "ok"))),
    likeStory: vi.fn<StoryApi["likeStory"]>(() => Promise.resolve(new BaseResponse(true))),
    watchStory: vi.fn<StoryApi["watchStory"]>(() => Promise.resolve(new BaseResponse(true))),
    deleteStory: vi.fn<StoryApi["deleteStory"]>(() => Promise.resolve(new BaseResponse(true))),
    ...overrides,
  };
}

function run(api: StoryApi, ...events: AnyStoryEvent[]): Promise<StoryState[]> {
  return statesOf(new StoryBloc(api), ...events);
}

const video = new File([new Uint8Array([1, 2, 3])], "story.webm", { type: "video/webm" });
const still = new File([new Uint8Array([9])], "thumbnail.png", { type: "image/png" });

describe("StoryBloc", () => {
  // Only the state is read, so the default `Api` is never asked for anything here.
  it("is made without arguments in its initial state", () => {
    expect(new StoryBloc().state).toBeInstanceOf(InitialState);
  });

  it("loads the stories of other users", async () => {
    expect(await run(fakeApi(), new GetStoryEvent())).toStrictEqual([
      new Loading(),
      new GetStorySuccess(stories),
    ]);
  });

  it("publishes exactly the title, the video, the still and the category id", async () => {
    const api = fakeApi();
    const states = await run(api, new CreateStoryEvent("Миний стори", video, still, "cat-1"));
    // Fails on a second call as well as on wrong arguments, so a story published twice would be
    // noticed.
    expect(api.createStory).toHaveBeenCalledExactlyOnceWith("Миний стори", video, still, "cat-1");
    expect(states).toStrictEqual([new Loading(), new CreateStorySuccess()]);
  });

  // A listener cannot tell a like from a publish by the state alone; a view that needs to know has
  // to ask for its own event.
  it("a successful like answers CreateStorySuccess, the state a publish answers", async () => {
    const api = fakeApi();
    const states = await run(api, new LikeStoryEvent("st1"));
    expect(api.likeStory).toHaveBeenCalledWith("st1");
    expect(states).toStrictEqual([new Loading(), new CreateStorySuccess()]);
  });

  // The text of a Failed has three sources. A null list gives the bloc's fixed sentence, a refusal
  // gives the response's message, and a raised error gives the error's message. An empty refusal
  // message stays empty and is not replaced by a default.
  it.each([
    [
      "a list without an answer",
      new GetStoryEvent(),
      { getStories: () => Promise.resolve(null) },
      "Стори жагсаалт авахад алдаа гарлаа",
    ],
    [
      "a list that raises",
      new GetStoryEvent(),
      { getStories: () => Promise.reject(new Error("decode")) },
      "decode",
    ],
    [
      "a publish refused with an empty message",
      new CreateStoryEvent("t", video, still, "c"),
      { createStory: () => Promise.resolve(new BaseResponse(false, "")) },
      "",
    ],
    [
      "a publish that failed in the data layer",
      new CreateStoryEvent("t", video, still, "c"),
      {
        // The data layer reports this failure as an ordinary refusal, so its sentence must come
        // through word for word.
        createStory: () =>
          Promise.resolve(
            new BaseResponse(false, "Стори нэмэхэд алдаа гарлаа. Системийн админд хандана уу."),
          ),
      },
      "Стори нэмэхэд алдаа гарлаа. Системийн админд хандана уу.",
    ],
    [
      "a publish that raises",
      new CreateStoryEvent("t", video, still, "c"),
      { createStory: () => Promise.reject(new Error("too big")) },
      "too big",
    ],
    [
      "a like refused",
      new LikeStoryEvent("st1"),
      { likeStory: () => Promise.resolve(new BaseResponse(false, "Нэвтэрнэ үү")) },
      "Нэвтэрнэ үү",
    ],
    [
      "a like that raises",
      new LikeStoryEvent("st1"),
      { likeStory: () => Promise.reject(new Error("x")) },
      "x",
    ],
  ] as [string, AnyStoryEvent, Partial<StoryApi>, string][])(
    "%s gives Loading, then Failed with its text",
    async (_name, event, overrides, message) => {
      expect(await run(fakeApi(overrides), event)).toStrictEqual([new Loading(), new Failed(message)]);
    },
  );

  // A watch mark has no visible outcome, so the three cases, accepted, refused and rejected, must
  // all leave the same states.
  it("WatchStoryEvent sends its mutation and yields no state, refused or raising", async () => {
    // The handler does not catch a rejected watch request. The observer's `onError` is replaced by
    // a function that does nothing, so the third case does not reach the real one.
    const onError = vi.spyOn(Bloc.observer, "onError").mockImplementation(() => undefined);
    for (const outcome of [
      () => Promise.resolve(new BaseResponse(true)),
      () => Promise.resolve(new BaseResponse(false, "no")),
      () => Promise.reject(new Error("offline")),
    ]) {
      const api = fakeApi({ watchStory: vi.fn(outcome) });
      // The list request after the watch mark shows that the bloc still works after a rejection;
      // both expected states belong to that request.
      const states = await run(api, new WatchStoryEvent("st1"), new GetStoryEvent());
      expect(api.watchStory).toHaveBeenCalledWith("st1");
      expect(states).toStrictEqual([new Loading(), new GetStorySuccess(stories)]);
    }
    // The observer hangs on the `Bloc` class, which other blocs share, so the spy has to be
    // removed.
    onError.mockRestore();
  });

  // The expected id "st1" comes from the event, because the response carries only a success flag
  // and a message.
  it.each([
    ["taken", () => Promise.resolve(new BaseResponse(true)), new DeleteStorySuccess("st1")],
    [
      "refused",
      () => Promise.resolve(new BaseResponse(false, "Зөвхөн өөрийн стори устгана")),
      new Failed("Зөвхөн өөрийн стори устгана"),
    ],
    ["raising", () => Promise.reject(new Error("offline")), new Failed("offline")],
  ])("a delete %s answers its outcome alone, without a loading state", async (_name, outcome, expected) => {
    const api = fakeApi({ deleteStory: vi.fn(outcome) });
    // The list has a single entry: a Loading before the outcome would fail the comparison.
    expect(await run(api, new DeleteStoryEvent("st1"))).toStrictEqual([expected]);
    expect(api.deleteStory).toHaveBeenCalledExactlyOnceWith("st1");
  });

  // Each event is asked between two plain list requests on one bloc. The list row is the hardest
  // to tell apart, since its neighbours give equal states: without separation `seen` could hold
  // six states instead of two.
  it.each([
    ["a list", new GetStoryEvent(), [new Loading(), new GetStorySuccess(stories)]],
    ["a publish", new CreateStoryEvent("t", video, still, "c"), [new Loading(), new CreateStorySuccess()]],
    ["a like", new LikeStoryEvent("st1"), [new Loading(), new CreateStorySuccess()]],
    ["a deletion", new DeleteStoryEvent("st1"), [new DeleteStorySuccess("st1")]],
  ])(
    "the asker of %s gets its own states, not those of the list asked beside it",
    async (_name, event, expected) => {
      const bloc = new StoryBloc(fakeApi());
      bloc.add(new GetStoryEvent());
      const seen: StoryState[] = [];
      // The callback receives the states of this event one by one, and the promise resolves to the
      // last of them. For a deletion, which has a single state, both give the same one.
      const last = bloc.ask(event, (state) => seen.push(state));
      bloc.add(new GetStoryEvent());
      expect(await last).toStrictEqual(expected.at(-1));
      expect(seen).toStrictEqual(expected);
    },
  );

  // The list fails while the deletion succeeds, so a state delivered to the wrong view would show
  // up in either array.
  it("a failure reaches the view that asked, and another view's asking sees only its own", async () => {
    const bloc = new StoryBloc(fakeApi({ getStories: () => Promise.resolve(null) }));
    const home: StoryState[] = [];
    const viewer: StoryState[] = [];
    // The promises are left alone because the callbacks collect everything; `idle` below waits
    // until both events are done.
    void bloc.ask(new GetStoryEvent(), (state) => home.push(state));
    void bloc.ask(new DeleteStoryEvent("st1"), (state) => viewer.push(state));
    await bloc.idle();
    expect(home).toStrictEqual([new Loading(), new Failed("Стори жагсаалт авахад алдаа гарлаа")]);
    expect(viewer).toStrictEqual([new DeleteStorySuccess("st1")]);
  });
});
