/*
 * Checks which states the podcast bloc gives for each event and which arguments reach the API,
 * without a network. `fakeApi` supplies operations that succeed unless a test overrides them, and
 * `run` feeds events to a new bloc and collects its states. The initial state is not among the
 * collected ones, so the expected lists begin with `Loading`. The table in the middle covers the
 * failures, where a comment and a like treat the server's message differently.
 */
import { describe, expect, it, vi } from "vitest";
import { PodcastModel } from "@/data/model/podcast-model";
import { BaseResponse } from "@/data/response/base-response";
import { PodcastResponse } from "@/data/response/podcast-response";
import { PodcastBloc, type PodcastApi } from "./podcast-bloc";
import {
  CommentPodcastEvent,
  GetPodcastEvent,
  LikePodcastEvent,
  type AnyPodcastEvent,
} from "./podcast-event";
import {
  CommentPodcastSuccess,
  Failed,
  GetPodcastSuccess,
  LikePodcastSuccess,
  Loading,
  type PodcastState,
} from "./podcast-state";
import { statesOf } from "@/test-support/states-of";

const podcast = PodcastModel.fromJson({ _id: "e1", title: "Дугаар 1" });

/**
 * Built anew for each test, so call counts start at zero. An override replaces the whole
 * operation, and a plain function given that way records no calls.
 */
function fakeApi(overrides: Partial<PodcastApi> = {}) {
  return {
    getPodcast: vi.fn<PodcastApi["getPodcast"]>(() => Promise.resolve(new PodcastResponse(podcast))),
    commentPodcast: vi.fn<PodcastApi["commentPodcast"]>(() =>
      Promise.resolve(new BaseResponse(true, "stored")),
    ),
    likePodcast: vi.fn<PodcastApi["likePodcast"]>(() => Promise.resolve(new BaseResponse(true))),
    ...overrides,
  };
}

function run(api: PodcastApi, ...events: AnyPodcastEvent[]): Promise<PodcastState[]> {
  return statesOf(new PodcastBloc(api), ...events);
}

describe("PodcastBloc", () => {
  it("loads the episode's full record", async () => {
    const api = fakeApi();
    const states = await run(api, new GetPodcastEvent("e1"));
    expect(api.getPodcast).toHaveBeenCalledWith("e1");
    expect(states).toStrictEqual([new Loading(), new GetPodcastSuccess(podcast)]);
  });

  it("a comment goes to the operation as id then text, the reverse of the event, and echoes the event's text", async () => {
    // The spaces at both ends and the line break show that the text is neither trimmed nor
    // reformatted on its way to the API or back in the state.
    const api = fakeApi();
    const states = await run(api, new CommentPodcastEvent("  гоё\nдугаар ", "e1"));
    expect(api.commentPodcast).toHaveBeenCalledExactlyOnceWith("e1", "  гоё\nдугаар ");
    expect(states).toStrictEqual([new Loading(), new CommentPodcastSuccess("  гоё\nдугаар ")]);
  });

  it("a like answers LikePodcastSuccess", async () => {
    const api = fakeApi();
    const states = await run(api, new LikePodcastEvent("e1"));
    expect(api.likePodcast).toHaveBeenCalledWith("e1");
    expect(states).toStrictEqual([new Loading(), new LikePodcastSuccess()]);
  });

  // Each row holds a name, an event, the operation to override and the expected text. A refusal is
  // a resolved answer with `success` false and a raised error is a rejected promise; for a like
  // the two give different texts, for a comment the same one.
  it.each([
    [
      "an unknown episode",
      new GetPodcastEvent("nope"),
      { getPodcast: () => Promise.resolve(null) },
      "Подкастын дэлгэрэнгүй авахад алдаа гарлаа.",
    ],
    [
      "a load that raises",
      new GetPodcastEvent("e1"),
      { getPodcast: () => Promise.reject(new Error("x")) },
      "Подкастын дэлгэрэнгүй авахад алдаа гарлаа.",
    ],
    [
      "a comment refused with the server's own text still shows the fixed text",
      new CommentPodcastEvent("a", "e1"),
      { commentPodcast: () => Promise.resolve(new BaseResponse(false, "server text")) },
      "Коммент бичихэд алдаа гарлаа.",
    ],
    [
      "a comment that raises",
      new CommentPodcastEvent("a", "e1"),
      { commentPodcast: () => Promise.reject(new Error("x")) },
      "Коммент бичихэд алдаа гарлаа.",
    ],
    [
      "a like refused shows the server's message",
      new LikePodcastEvent("e1"),
      { likePodcast: () => Promise.resolve(new BaseResponse(false, "Нэвтэрнэ үү")) },
      "Нэвтэрнэ үү",
    ],
    [
      "a like refused without a message shows the empty text",
      new LikePodcastEvent("e1"),
      { likePodcast: () => Promise.resolve(new BaseResponse(false, "")) },
      "",
    ],
    [
      "a like that raises",
      new LikePodcastEvent("e1"),
      { likePodcast: () => Promise.reject(new Error("x")) },
      "Like дарахад алдаа гарлаа.",
    ],
  ] as [string, AnyPodcastEvent, Partial<PodcastApi>, string][])(
    "%s",
    async (_name, event, overrides, message) => {
      const states = await run(fakeApi(overrides), event);
      // `toStrictEqual` compares classes as well as fields, so two states without fields, such as
      // `Loading` and `LikePodcastSuccess`, cannot pass for each other.
      expect(states).toStrictEqual([new Loading(), new Failed(message)]);
    },
  );

  it("two quick likes run one after the other, each with its own Loading and answer", async () => {
    const api = fakeApi();
    // Two equal likes must not be merged: the like is a toggle, so dropping one would leave the
    // opposite result.
    const states = await run(api, new LikePodcastEvent("e1"), new LikePodcastEvent("e1"));
    expect(api.likePodcast).toHaveBeenCalledTimes(2);
    expect(states).toStrictEqual([
      new Loading(),
      new LikePodcastSuccess(),
      new Loading(),
      new LikePodcastSuccess(),
    ]);
  });
});
