/*
 * Runs the newsfeed screen over a real `NewsfeedBloc` with a scripted backend, checking which
 * pages it asks for and which posts, messages or retry it shows. A test signs in, queues the
 * answers in `feed`, and only then renders, since the first page is requested once the screen is
 * up. The log of asked pages shows whether a reload started from page 1 again.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { NewsfeedBloc, type NewsfeedApi } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { PostModel } from "@/data/model/post-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { openDialogs } from "@/elements/dialog/into-dlg";
import { FakeHomeApi } from "@/test-support/fake-home-api";
import { postJson } from "@/test-support/json/post-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { NewsfeedScreen } from "./newsfeed-screen";

const AUTHOR = "creator-1";
const creator = () =>
  UserModel.fromJson({ _id: AUTHOR, amipremium: true, amicreator: true, mycategory: [{ _id: "c1" }] });
/**
 * The author has the id of the signed-in creator, so the posts are the user's own. The text starts
 * with "Пост ", which is what `cards` looks for.
 */
const post = (id: string) =>
  PostModel.fromJson(postJson({ _id: id, content: `Пост ${id}`, user: { _id: AUTHOR } }));

/** The timeline's backend: page answers queued per call (null fails), every page asked logged. */
class FakeFeed {
  readonly pages: number[] = [];
  readonly answers: (PostModel[] | null)[] = [];
  deleted: string[] = [];

  readonly api = {
    getTimeline: (page: number) => {
      this.pages.push(page);
      // An exhausted queue answers with an empty page, not with a failure; only a queued null
      // fails. With `[null, [post]]` queued, the first call fails, the second gives one post and a
      // third gives none.
      const answer = this.answers.length > 0 ? this.answers.shift() : [];
      return Promise.resolve(answer === null || answer === undefined ? null : new PostListResponse(answer));
    },
    deletePost: (id: string) => {
      this.deleted.push(id);
      return Promise.resolve(new BaseResponse(true, ""));
    },
    likePost: () => Promise.resolve(new BaseResponse(true, "")),
    createPost: () => Promise.resolve(new BaseResponse(true, "")),
  } as unknown as NewsfeedApi;
}

let feed: FakeFeed;

async function signIn(token: string) {
  await shellApp({ signedIn: true, user: creator() });
  // Tests tell accounts apart by this token, so it is set after `shellApp` has signed the user in.
  app.loginToken = token;
}

function showFeed() {
  const home = new FakeHomeApi();
  vi.spyOn(app, "storyBloc", "get").mockReturnValue(new StoryBloc(home.api));
  return render(
    <BackendContext.Provider value={() => backendFrom(home.api)}>
      <NewsfeedScreen />
    </BackendContext.Provider>,
  );
}

/**
 * The post texts in the order shown, so comparisons check the order as well; a card without such a
 * text gives undefined.
 */
const cards = () =>
  screen.queryAllByRole("article").map((card) => within(card).queryByText(/^Пост /)?.textContent);

beforeEach(async () => {
  // Every test starts as a guest, so the timeline of an earlier test belongs to another account.
  await shellApp();
  feed = new FakeFeed();
  // One bloc serves the whole test, so a screen unmounted and shown again meets the same bloc and
  // whatever state it holds.
  vi.spyOn(app, "newsfeedBloc", "get").mockReturnValue(new NewsfeedBloc(feed.api));
  // The deletion test takes the first open dialog, so one left over from an earlier test would be
  // confirmed in its place.
  for (const dialog of openDialogs()) dialog.close();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("NewsfeedScreen", () => {
  it("a card's deletion reloads the feed from page 1 once the backend has deleted the post", async () => {
    await signIn("login-a");
    // Two answers: the first load with both posts, then the reload after the deletion with post 2
    // alone.
    feed.answers.push([post("1"), post("2")], [post("2")]);
    showFeed();
    await waitFor(() => expect(cards()).toEqual(["Пост 1", "Пост 2"]));
    const first = screen.getAllByRole("article")[0];
    fireEvent.click(within(first).getByRole("button", { name: "Устгах" }));
    const [question] = openDialogs();
    // Confirms through the dialog's own callback, without needing its button to be drawn.
    act(() => question.options.okAction?.());
    await waitFor(() => expect(cards()).toEqual(["Пост 2"]));
    expect(feed.deleted).toEqual(["1"]);
    // The second 1 is the reload; asking for the next page would have logged 2.
    expect(feed.pages).toEqual([1, 1]);
  });

  it.each([
    ["an empty timeline says so instead of its placeholder", [[]], "Одоогоор пост ороогүй байна."],
    ["a failed first page offers the retry instead of its placeholder", [null], "Дахин оролдох"],
  ])("%s", async (_name, answers, text) => {
    await signIn("login-a");
    feed.answers.push(...answers);
    showFeed();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(document.querySelector(".tk-feed-shimmer")).toBeNull();
  });

  it("the retry after a failed first page asks it again and shows the posts", async () => {
    await signIn("login-a");
    feed.answers.push(null, [post("1")]);
    showFeed();
    fireEvent.click(await screen.findByRole("button", { name: "Дахин оролдох" }));
    await waitFor(() => expect(cards()).toEqual(["Пост 1"]));
    expect(feed.pages).toEqual([1, 1]);
  });

  it("opened again with an empty cache after an empty first page, it asks page 1 again", async () => {
    await signIn("login-a");
    const first = showFeed();
    await screen.findByText("Одоогоор пост ороогүй байна.");
    first.unmount();
    await settle();
    // Queued after the first screen is gone, so only a new request can bring post 7; the earlier
    // empty page used up no queued answer.
    feed.answers.push([post("7")]);
    showFeed();
    await waitFor(() => expect(cards()).toEqual(["Пост 7"]));
    expect(feed.pages).toEqual([1, 1]);
  });

  it("the next account after a sign-out in the same run gets its own first page", async () => {
    await signIn("login-a");
    showFeed();
    await screen.findByText("Одоогоор пост ороогүй байна.");
    await act(async () => {
      app.loginToken = null;
      await settle();
    });
    // Queued between sign-out and the next sign-in. The two logged pages at the end are one for
    // each account, so signing out asks for none.
    feed.answers.push([post("9")]);
    await act(async () => {
      app.loginToken = "login-b";
      await settle();
    });
    await waitFor(() => expect(cards()).toEqual(["Пост 9"]));
    expect(feed.pages).toEqual([1, 1]);
  });
});
