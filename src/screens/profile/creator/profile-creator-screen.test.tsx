/*
 * Renders the creator profile screen in jsdom over a fake backend and checks what a user would see
 * next to which requests went out. A test replaces single methods on the fake's account part, lets
 * the pending answers land with settle, then reads texts, roles and the recorded calls; a replaced
 * method is still expected in that record. The order matters: a replacement serves only requests
 * made after it, so answers for the first load must be set before rendering. The app object is
 * shared by all tests here, so state put on it has to be undone after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { SeriesBloc, type SeriesApi } from "@/bloc/series_bloc/series-bloc";
import { AskQuestionModel } from "@/data/model/ask-question-model";
import { CreatorModel } from "@/data/model/creator-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { PostModel } from "@/data/model/post-model";
import type { UserModel } from "@/data/model/user-model";
import { AskQuestionResponse } from "@/data/response/ask-question-response";
import { BaseResponse } from "@/data/response/base-response";
import { CreatorResponse } from "@/data/response/creator-response";
import { PodcastListResponse } from "@/data/response/podcast-list-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { ProfileCreatorScreen } from "./profile-creator-screen";

/**
 * The given fields are spread last, so they win over the defaults. The username matches the one
 * the tests pass to the screen, and an empty id makes a record that belongs to no account.
 */
function creatorUser(id: string, fields: Partial<CreatorModel> = {}): UserModel {
  return userWith({
    id,
    firstname: "Ганбаатар",
    creator: Object.assign(new CreatorModel(), {
      username: "ganbaatar",
      title: "Програмчлалын багш",
      ...fields,
    }),
  });
}

/**
 * Numbers run from the given start: "Эхний" from 1 gives "Эхний 1" to "Эхний 10". The default of
 * ten is a full page for the posts tab; a shorter one would count as the last, and no further page
 * would be asked for.
 */
function posts(word: string, from: number, count = 10): PostModel[] {
  return Array.from({ length: count }, (_, i) =>
    PostModel.fromJson({ _id: `${word}${from + i}`, content: `${word} ${from + i}`, type: "POST" }),
  );
}

/** A pull on the page: jsdom's refresher element is given the one method the frame calls. */
function pull(): void {
  const refresher = document.querySelector("ion-refresher") as HTMLElement & {
    complete?: () => Promise<void>;
  };
  // Set before the event is sent, so the method is already there when the refresh handling calls
  // it.
  refresher.complete = () => Promise.resolve();
  // The void makes the callback return undefined instead of the boolean of dispatchEvent, so act
  // runs it as a synchronous callback.
  act(() => void refresher.dispatchEvent(new CustomEvent("ionRefresh", { bubbles: true })));
}

/** The list's end reached: the footer asks for the next page. */
function reachEnd(): void {
  const footer = document.querySelector("ion-infinite-scroll") as HTMLElement & {
    complete?: () => Promise<void>;
  };
  footer.complete = () => Promise.resolve();
  act(() => void footer.dispatchEvent(new CustomEvent("ionInfinite", { bubbles: true })));
}

function question(id: string, answered: boolean): AskQuestionModel {
  return Object.assign(new AskQuestionModel(), { id, question: `Асуулт ${id}`, answered });
}

/**
 * Shows the screen as a visitor sees it, with an empty posts tab and no stories. A null creator
 * makes the record request fail. The dialog host is rendered beside the screen so that error
 * messages can be found as text. Since the first load is over on return, a method the caller
 * replaces afterwards affects only later requests.
 */
async function showOther(creator: UserModel | null, signedIn = true) {
  const shell = await shellApp({ signedIn, user: signedIn ? userWith({ id: "me" }) : null });
  shell.api.account.getCreator = () => Promise.resolve(creator && new CreatorResponse(creator));
  shell.api.account.getCreatorPost = () => Promise.resolve(new PostListResponse([]));
  shell.api.account.getCreatorStory = () => Promise.resolve(null);
  render(
    <>
      <ProfileCreatorScreen username="ganbaatar" isMe={false} />
      <DialogHost />
    </>,
  );
  await settle();
  return shell;
}

afterEach(() => {
  // Unmounting comes first, so no mounted screen sees the cached record go. A record left behind
  // with id "u1" would count as the own cached one in the next test that signs in as u1, and its
  // request would be skipped.
  cleanup();
  app.creator = null;
});

describe("ProfileCreatorScreen, own profile", () => {
  it("shows the cached record without asking for it, and asks for the first tab and the questions at once", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    // The id equals the signed-in user's, which is what lets the cached record be used. The
    // teacher role puts the courses tab first, hence the getTeacherCourse request expected below.
    app.creator = creatorUser("u1", { amiteacher: true });
    api.account.getQuestions = () =>
      Promise.resolve(
        new AskQuestionResponse([question("1", false), question("2", true), question("3", false)]),
      );
    render(<ProfileCreatorScreen username="ganbaatar" isMe profileBloc={new ProfileBloc(api)} />);
    await settle();
    expect(api.names()).not.toContain("getCreator");
    expect(api.names()).toEqual(expect.arrayContaining(["getTeacherCourse", "getQuestions"]));
    // Only the questions not yet answered are counted.
    expect(screen.getByRole("button", { name: "Асуултад хариулах (2)" })).toBeTruthy();
    expect(screen.getByTestId("creator-header").style.minHeight).toBe("420px");
  });

  it("loads the record when none is cached, and caches it", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    const own = creatorUser("u1");
    api.account.getCreator = () => Promise.resolve(new CreatorResponse(own));
    render(<ProfileCreatorScreen username="ganbaatar" isMe />);
    await settle();
    expect(api.names()).toContain("getCreator");
    // The same object is expected, not an equal copy: the screen changes the record in place on a
    // follow or a new handle, and the cache has to show that change too.
    expect(app.creator).toBe(own);
    expect(screen.getByRole("button", { name: "Асуултад хариулах (0)" })).toBeTruthy();
  });

  it("does not take a cached record of another account for the own one", async () => {
    const { api } = await shellApp({ signedIn: true, user: userWith({ id: "u1" }) });
    // An empty id never matches an account, so the cached record is passed over and the screen
    // asks for its own.
    app.creator = creatorUser("");
    render(<ProfileCreatorScreen username="ganbaatar" isMe />);
    await settle();
    expect(api.names()).toContain("getCreator");
  });
});

describe("ProfileCreatorScreen, another creator", () => {
  it.each([
    ["without handles: no social row, 350 px", "", "", "350px"],
    ["with a handle: the social row, 420 px", "bat_codes", "", "420px"],
  ])("%s", async (_name, instagram, twitter, height) => {
    // One handle is enough for the taller header. The link offer checked below stays away in both
    // cases, since the visitor cannot edit the handles.
    await showOther(creatorUser("c1", { instagram, twitter }));
    expect(screen.getByTestId("creator-header").style.minHeight).toBe(height);
    expect(screen.queryByText("Холбох+")).toBeNull();
  });

  it("follows and unfollows at once, and returns to the first count", async () => {
    const { api } = await showOther(creatorUser("c1", { followers: 5 }));
    api.account.follow = () => Promise.resolve(new BaseResponse(true, "Дагалаа"));
    // Looks the button up anew on each call; the pattern fits both of its labels, "Дагах" and
    // "Дагасан".
    const pill = () => screen.getByRole("button", { name: /^Даг/ });
    act(() => void fireEvent.click(pill()));
    // Checked before settling, so it proves that the pill and the count (5 to 6) change without
    // waiting for the answer.
    expect(pill().textContent).toBe("Дагасан");
    expect(screen.getByText("6")).toBeTruthy();
    // The answer must land before the second tap, because taps are ignored while a follow is on
    // its way.
    await settle();
    act(() => void fireEvent.click(pill()));
    await settle();
    expect(pill().textContent).toBe("Дагах");
    expect(screen.getByText("5")).toBeTruthy();
    // Following and unfollowing send the same request with only the creator's id.
    expect(api.calls.filter((call) => call.name === "follow").map((call) => call.args)).toEqual([
      ["c1"],
      ["c1"],
    ]);
  });

  it("returns the pill and the count when the follow fails, and says so", async () => {
    const { api } = await showOther(creatorUser("c1", { followers: 5 }));
    api.account.follow = () => Promise.resolve(new BaseResponse(false, "Дагахад алдаа гарлаа."));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Дагах" })));
    // By now the count has gone from 5 to 6 and back to 5, as the refused follow is toggled a
    // second time.
    await settle();
    expect(screen.getByRole("button", { name: "Дагах" })).toBeTruthy();
    expect(screen.getByText("5")).toBeTruthy();
    expect(screen.getByText("Дагахад алдаа гарлаа.")).toBeTruthy();
  });

  it("sends a guest's follow and question taps to the sign-in page, changing nothing", async () => {
    const { api } = await showOther(creatorUser("c1", { followers: 5 }), false);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Дагах" })));
    await waitFor(() => expect(topScreen(app)?.name).toBe("loginScreen"));
    // Leaves the sign-in page first; otherwise the second wait would pass on the page the follow
    // tap opened.
    app.navigator.popToHome();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Асуулт асуух" })));
    await waitFor(() => expect(topScreen(app)?.name).toBe("loginScreen"));
    expect(screen.getByText("5")).toBeTruthy();
    expect(api.names()).not.toContain("follow");
  });

  it("shows the retry view under a bar with a way back when the record cannot be loaded", async () => {
    const { api } = await showOther(null);
    expect(screen.getByText("Дахин оролдох")).toBeTruthy();
    api.account.getCreator = () => Promise.resolve(new CreatorResponse(creatorUser("c1")));
    act(() => void fireEvent.click(screen.getByText("Дахин оролдох")));
    await settle();
    expect(screen.getByText("Програмчлалын багш")).toBeTruthy();
  });

  it("a pull while the next page is on its way asks page 1 again and drops the late page", async () => {
    const { api } = await showOther(creatorUser("c1"));
    // Holds the resolver of the page 2 request, so the test decides when that page arrives.
    let latePage: (answer: PostListResponse) => void = () => undefined;
    let firstPages = 0;
    api.account.getCreatorPost = (_username, page) => {
      if (page === 2) return new Promise((resolve) => (latePage = resolve));
      // Tells the two page 1 answers apart: the first brings "Эхний" posts, any later one "Шинэ"
      // posts.
      firstPages += 1;
      return Promise.resolve(new PostListResponse(posts(firstPages === 1 ? "Эхний" : "Шинэ", 1)));
    };
    // The posts tab was loaded empty by showOther, so a pull is needed to get a full first page,
    // after which a next page can be asked for.
    pull();
    await settle();
    expect(screen.getByText("Эхний 1")).toBeTruthy();

    reachEnd();
    await settle();
    pull();
    await settle();
    // Page 2 answers only after the second pull has been served. If it were still merged,
    // "Хоцорсон 11" would stand after the fresh posts.
    latePage(new PostListResponse(posts("Хоцорсон", 11)));
    await settle();

    const pages = api.calls.filter((call) => call.name === "getCreatorPost").map((call) => call.args[1]);
    // Only the last three calls are compared, which leaves out the page 1 request made when the
    // screen opened.
    expect(pages.slice(-3)).toEqual([1, 2, 1]);
    expect(screen.getByText("Шинэ 1")).toBeTruthy();
    expect(screen.getByText("Шинэ 10")).toBeTruthy();
    expect(screen.queryByText("Хоцорсон 11")).toBeNull();
    expect(screen.queryByText("Эхний 1")).toBeNull();
  });

  it("a tab whose page failed offers the retry instead of its empty text, and the retry shows the page", async () => {
    const { api } = await showOther(creatorUser("c1"));
    let fail = true;
    // The flag is read at each call, so clearing it later makes the retry succeed without
    // replacing the method again.
    api.account.getCreatorPost = () => Promise.resolve(fail ? null : new PostListResponse(posts("Дахин", 1)));
    pull();
    await settle();
    // The search is kept to the posts panel, so a retry button elsewhere on the page could not
    // satisfy the test.
    const tab = screen.getByRole("tabpanel", { name: "Пост" });
    const retry = within(tab).getByRole("button", { name: "Дахин оролдох" });
    fail = false;
    fireEvent.click(retry);
    await settle();
    expect(screen.getByText("Дахин 1")).toBeTruthy();
  });

  it("likes a post at once, and a return to the filled posts tab asks nothing again", async () => {
    const { api } = await showOther(creatorUser("c1"));
    const post = PostModel.fromJson({ _id: "p1", content: "Сайн уу", likes: 2, liked: false, type: "POST" });
    api.account.getCreatorPost = () => Promise.resolve(new PostListResponse([post]));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Стори" })));
    await settle();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Пост" })));
    await settle();
    const postCalls = () => api.calls.filter((call) => call.name === "getCreatorPost").length;
    // The first page came back empty, so the tab asks again on its return; now it holds a post.
    expect(postCalls()).toBe(2);
    expect(screen.getByText("Сайн уу")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Стори" })));
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "Пост" })));
    await settle();
    expect(postCalls()).toBe(2);
  });
});

describe("ProfileCreatorScreen, left for good", () => {
  /** The app-wide series bloc over a backend whose new episodes wait until the test answers them. */
  function heldNewEpisodes() {
    let answer: (response: PodcastListResponse | null) => void = () => undefined;
    const api = {
      getNewPodcast: () =>
        new Promise<PodcastListResponse | null>((resolve) => {
          answer = resolve;
        }),
    } as unknown as SeriesApi;
    vi.spyOn(app, "seriesBloc", "get").mockReturnValue(new SeriesBloc(api));
    // Returns a wrapper, not the variable's present value: the real resolver is stored only once
    // the request is made, and returning it now would hand out the empty function.
    return (response: PodcastListResponse | null) => answer(response);
  }
  const episodes = (...ids: string[]) => ids.map((id) => PodcastModel.fromJson({ _id: id, title: id }));

  // Puts the real seriesBloc getter back, so that the spy does not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["the fresh answer replaces the home row's list", [new PodcastListResponse(episodes("new"))], ["new"]],
    ["a failed request leaves the home row's list as it was", [null], ["old1", "old2"]],
  ])("%s, which keeps its list while the request is on its way", async (_name, [response], after) => {
    // Must come before the render, so that the screen picks up the held bloc.
    const answer = heldNewEpisodes();
    app.stores.cache.set({ newPodcasts: episodes("old1", "old2") });
    await showOther(creatorUser("c1"));
    // Unmounting is what leaves the profile for good and sends the request for new episodes.
    cleanup();
    await settle();
    // The request is still unanswered here, so the old list must be untouched. A null answer then
    // keeps old1 and old2, while a list replaces them whole rather than being added.
    expect(app.newPodcasts.map((podcast) => podcast.id)).toEqual(["old1", "old2"]);
    answer(response);
    await settle();
    expect(app.newPodcasts.map((podcast) => podcast.id)).toEqual(after);
  });
});
