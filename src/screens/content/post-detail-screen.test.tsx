/*
 * Drives the rendered post page with a fake comment backend and a real newsfeed bloc over a
 * stubbed API. showPost seeds the session, swaps the app's newsfeed bloc for one whose events are
 * recorded in feedEvents, renders the page beside the dialog host and lets the first load settle.
 * The tests then act through labels and roles, and check what is shown as well as which feed
 * events were added. The fake's fields and deleteAnswer can be changed between steps to alter the
 * next answer.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import type { CommentApi } from "@/bloc/comment_bloc/comment-bloc";
import { NewsfeedBloc, type NewsfeedApi } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import type { AnyNewsfeedEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { PostModel } from "@/data/model/post-model";
import { BaseResponse } from "@/data/response/base-response";
import { PostResponse } from "@/data/response/post-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { userWith } from "@/test-support/fake-backend-api";
import { postJson } from "@/test-support/json/post-json";
import { settle } from "@/test-support/settle";
import { eventsOf } from "@/test-support/events-of";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { HEART_MS, PostDetailScreen } from "./post-detail-screen";

/**
 * Has to stand for the creator in postJson(), since the tests expect the bin for this user and not
 * for READER.
 */
const AUTHOR = userWith({ id: "user-1", firstname: "Бат", lastname: "Дорж" });
const READER = userWith({ id: "reader", firstname: "Сараа", lastname: "Бат" });
/**
 * The id differs from the author's, so a bin shown to this user comes from the amiadmin flag.
 */
const ADMIN = userWith({ id: "admin", amiadmin: true });

/**
 * Answers from fields that are read at call time, so a test can change post or commentAnswer
 * before the next request.
 */
class FakePostApi implements CommentApi {
  readonly comments: string[] = [];
  post: PostModel | null = PostModel.fromJson(postJson());
  commentAnswer = new BaseResponse(true, "");
  getPost(): ReturnType<CommentApi["getPost"]> {
    // A null post makes the load answer null, which the page has to show as a failed load.
    return Promise.resolve(this.post ? new PostResponse(this.post) : null);
  }
  commentPost(_id: string, text: string): Promise<BaseResponse> {
    // Recorded before the answer is known, so a refused text lands in the list as well.
    this.comments.push(text);
    return Promise.resolve(this.commentAnswer);
  }
  /**
   * The story half of the interface; the page under test asks for posts only.
   */
  commentStory(): Promise<BaseResponse> {
    return Promise.resolve(new BaseResponse(true, ""));
  }
  getStory(): ReturnType<CommentApi["getStory"]> {
    return Promise.resolve(null);
  }
}

/**
 * showPost sets both anew, so a test must change deleteAnswer after that call or the change is
 * overwritten.
 */
let feedEvents: AnyNewsfeedEvent[];
let deleteAnswer: BaseResponse;

/**
 * Returns the fake so that a test can change its answers later. The session and the newsfeed bloc
 * must be in place before the render, because the page picks them up as it mounts.
 */
async function showPost(seed: ShellSeed, api = new FakePostApi()) {
  await shellApp(seed);
  deleteAnswer = new BaseResponse(true, "");
  const feedApi = {
    // An empty feed is enough: the reload after a deletion is checked by its event, not by its
    // result.
    getTimeline: () => Promise.resolve(new PostListResponse([])),
    // Reads the variable on each call instead of a copy, which lets one test refuse the first
    // deletion and accept the second.
    deletePost: () => Promise.resolve(deleteAnswer),
    likePost: () => Promise.resolve(new BaseResponse(true, "")),
    createPost: () => Promise.resolve(new BaseResponse(true, "")),
  } as unknown as NewsfeedApi;
  const feed = new NewsfeedBloc(feedApi);
  feedEvents = eventsOf(feed);
  vi.spyOn(app, "newsfeedBloc", "get").mockReturnValue(feed);
  render(
    <>
      <BackendContext.Provider value={() => backendFrom(api)}>
        <PostDetailScreen postId="post-1" />
      </BackendContext.Provider>
      <DialogHost />
    </>,
  );
  // Lets the load sent on mount be answered, so a test begins with the post or the retry view on
  // screen.
  await settle();
  return api;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Open dialogs live outside the rendered tree, so unmounting does not remove them and they would
  // carry over into the next test.
  for (const dialog of openDialogs()) dialog.close();
});

const signedIn = (user = READER): ShellSeed => ({ signedIn: true, user });

describe("PostDetailScreen", () => {
  // AUDIO has no label of its own and exercises the fallback. The ASK and AUDIO rows set no text,
  // so the one they expect comes from postJson().
  it.each([
    ["COURSE", { course: { _id: "c1", title: "JavaScript сургалт" } }, "Шинэ хичээл", "JavaScript сургалт"],
    ["BLOG", { blog: { _id: "b1", title: "Нийтлэлийн гарчиг" } }, "БЛОГ", "Нийтлэлийн гарчиг"],
    ["PODCAST", { podcast: { _id: "p1", title: "Дугаар 1" } }, "Подкаст", "Дугаар 1"],
    ["ASK", { ask: { _id: "q1", question: "Яаж эхлэх вэ?" } }, "Асуулт", "Шинэ хичээл удахгүй!"],
    ["AUDIO", {}, "Пост", "Шинэ хичээл удахгүй!"],
  ])("shows a %s post with its kind and its text", async (type, fields, label, text) => {
    const api = new FakePostApi();
    api.post = PostModel.fromJson(postJson({ type, image: [], ...fields }));
    await showPost(signedIn(), api);
    const post = within(screen.getByRole("article"));
    expect(post.getByText(label)).toBeTruthy();
    expect(post.getByText(text)).toBeTruthy();
    if (type === "ASK") expect(screen.getByText("Яаж эхлэх вэ?")).toBeTruthy();
  });

  it("likes with the big heart for a second, and a second like takes it back without the heart", async () => {
    await showPost(signedIn());
    // The page has loaded by now; the heart's timeout, started by the click below, must run on the
    // fake clock.
    vi.useFakeTimers();
    // The button is named "Таалагдлаа" until the post is liked and "Таалагдсан" afterwards. The
    // heart image shares the first name, so the role tells the two apart.
    fireEvent.click(screen.getByRole("button", { name: "Таалагдлаа" }));
    expect(screen.getByRole("button", { name: "Таалагдсан" }).textContent).toContain("5");
    expect(screen.getByRole("img", { name: "Таалагдлаа" })).toBeTruthy();
    act(() => {
      // Two steps pin the limit: after 999 ms the heart still shows, and one more millisecond
      // reaches HEART_MS and removes it.
      vi.advanceTimersByTime(HEART_MS - 1);
    });
    expect(screen.queryByRole("img", { name: "Таалагдлаа" })).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole("img", { name: "Таалагдлаа" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Таалагдсан" }));
    expect(screen.getByRole("button", { name: "Таалагдлаа" }).textContent).toContain("4");
    expect(screen.queryByRole("img", { name: "Таалагдлаа" })).toBeNull();
    // Taking a like back sends the same kind of event as giving it.
    expect(feedEvents.map((event) => event.kind)).toEqual(["LikePostEvent", "LikePostEvent"]);
  });

  // The empty seed leaves nobody signed in, so the like handler returns before it sends an event
  // or changes the count.
  it("changes nothing on a guest's like", async () => {
    await showPost({});
    fireEvent.click(screen.getByRole("button", { name: "Таалагдлаа" }));
    expect(screen.getByRole("button", { name: "Таалагдлаа" }).textContent).toContain("4");
    expect(feedEvents).toEqual([]);
  });

  // The last row has the author's record without a session, which shows that the bin needs a
  // sign-in and not just a matching user.
  it.each([
    ["the author", signedIn(AUTHOR), true],
    ["an administrator", signedIn(ADMIN), true],
    ["another reader", signedIn(READER), false],
    ["a guest", {}, false],
    ["a guest whose stored record is the author's", { user: AUTHOR }, false],
  ])("shows the bin to %s", async (_name, seed, shown) => {
    await showPost(seed);
    expect(screen.queryByRole("button", { name: "Устгах" }) !== null).toBe(shown);
  });

  it("puts a sent comment first, and a refused one keeps its text with the error", async () => {
    const api = await showPost(signedIn());
    const field = () => screen.getByLabelText<HTMLInputElement>("Сэтгэгдэл үлдээх");
    fireEvent.change(field(), { target: { value: "Гоё пост" } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle();
    expect(api.comments).toEqual(["Гоё пост"]);
    expect(field().value).toBe("");
    // The loaded post has one comment; the accepted one makes two without another load.
    expect(screen.getByLabelText("Сэтгэгдлийн тоо").textContent).toBe("2");
    expect(screen.getAllByRole("listitem")[0].textContent).toContain("Гоё пост");

    // Takes effect from the next comment on; the one already accepted stays.
    api.commentAnswer = new BaseResponse(false, "Хэт урт байна");
    fireEvent.change(field(), { target: { value: "Дахиад нэг" } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle();
    expect(field().value).toBe("Дахиад нэг");
    expect(screen.getByText("Хэт урт байна")).toBeTruthy();
    expect(screen.getByLabelText("Сэтгэгдлийн тоо").textContent).toBe("2");
  });

  it("shows the retry view when the post cannot be loaded", async () => {
    const api = new FakePostApi();
    // Set before showPost, because the load starts as soon as the page mounts.
    api.post = null;
    await showPost(signedIn(), api);
    expect(screen.getByText("Дахин оролдох")).toBeTruthy();
    expect(screen.getByText("Пост")).toBeTruthy();
  });

  it("closes only after the backend agreed to the deletion, and reloads the feed then", async () => {
    await showPost(signedIn(AUTHOR));
    const pop = vi.spyOn(app, "pop").mockReturnValue(true);
    deleteAnswer = new BaseResponse(false, "Зөвхөн өөрийн пост устгана");
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    const [question] = openDialogs();
    // Runs the confirm handler directly; it closes the question itself and then sends the
    // deletion.
    question.options.okAction?.();
    await settle();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText("Зөвхөн өөрийн пост устгана")).toBeTruthy();
    expect(feedEvents.map((event) => event.kind)).toEqual(["DeletePostEvent"]);

    // The error dialog is still open. Left there, it would be the first entry of openDialogs()
    // below instead of the new question.
    for (const dialog of openDialogs()) dialog.close();
    deleteAnswer = new BaseResponse(true, "");
    fireEvent.click(screen.getByRole("button", { name: "Устгах" }));
    const [again] = openDialogs();
    again.options.okAction?.();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    // Each confirmed deletion sent one event, and only the accepted one is followed by a reload.
    expect(feedEvents.map((event) => event.kind)).toEqual([
      "DeletePostEvent",
      "DeletePostEvent",
      "GetNewsfeedEvent",
    ]);
  });
});
