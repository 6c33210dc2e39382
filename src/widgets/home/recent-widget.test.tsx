/*
 * Tests the recent items at three levels: the episode queue, the content of a card, and the
 * mounted carousel. The first two call plain functions with models built from JSON. The carousel
 * tests start the shell as a guest or a signed-in user, render the widget over a stubbed backend,
 * and check the requests, the cards and the top screen. The global `app` is shared by all of them,
 * so its recent lists are emptied after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { RecentModel } from "@/data/model/recent-model";
import { UserModel } from "@/data/model/user-model";
import { RecentResponse } from "@/data/response/recent-response";
import { blogJson } from "@/test-support/json/blog-json";
import { courseJson } from "@/test-support/json/course-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { recentJson } from "@/test-support/json/recent-json";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import type { HomeApi } from "./home-api";
import { podcastQueue, recentCard, RecentWidget } from "./recent-widget";

/**
 * The builders go through `fromJson`, so the models under test are made by the parsing code and
 * not put together by hand. The id is the part a test sets to recognise an item.
 */
const course = (id: string) =>
  RecentModel.fromJson(recentJson({ type: "course", course: courseJson({ _id: id }) }));
const episode = (id: string) =>
  RecentModel.fromJson(
    recentJson({ type: "podcast", podcast: podcastJson({ _id: id, seriestitle: "Цуврал" }) }),
  );
const article = (id: string) =>
  RecentModel.fromJson(recentJson({ type: "blog", blog: blogJson({ _id: id }) }));

// The carousel starts from what `app.recent` holds. Without the reset, the cards stored by one
// test would appear in the next before any request.
afterEach(() => {
  // Unmounting comes first, so no carousel is still on the page when the global lists are
  // replaced.
  cleanup();
  app.recent = { course: [], podcast: [], blog: [], all: [] };
  vi.restoreAllMocks();
});

describe("podcastQueue", () => {
  // Each row gives the name, the items, the position of the tapped one, the expected episode ids
  // and the expected index. In the first row position 3 is `p2`; leaving out the course and the
  // article gives `p1`, `p2`, so its index is 1.
  it.each([
    [
      "the second episode among other kinds plays second of the two",
      [course("c"), episode("p1"), article("b"), episode("p2")],
      3,
      ["p1", "p2"],
      1,
    ],
    ["the first episode after a course", [course("c"), episode("p1")], 1, ["p1"], 0],
    ["a course that also carries an episode is a course", [course("c"), episode("p1")], 0, ["p1"], -1],
  ])("%s", (_name, items, tapped, ids, index) => {
    // The tapped item comes from the same array, because the queue finds its episode by identity.
    // A second model with the same id would give -1.
    const queue = podcastQueue(items, items[tapped]);
    expect([queue.podcasts.map((podcast) => podcast.id), queue.index]).toEqual([ids, index]);
  });
});

describe("recentCard", () => {
  // An empty `RecentModel` covers the last branch, where the item has no course, episode or
  // article.
  it.each([
    ["a course", course("c"), "Үргэлжлүүлж суралцах"],
    ["an episode, under its series", episode("p"), "Үргэлжлүүлж сонсох"],
    ["an article", article("b"), "Үргэлжлүүлж унших"],
    ["nothing", new RecentModel(), ""],
  ])("%s", (_name, item, button) => {
    // The series bloc is merely captured by the episode's action, and no action runs in this
    // table, so it is not put to use here.
    const card = recentCard([item], item, app.seriesBloc);
    expect(card.button).toBe(button);
    // Checks both directions at once: a card has an action exactly when its button has a label.
    expect(card.action === null).toBe(button === "");
  });

  it("an article's button opens it with an empty hero tag", async () => {
    await shellApp();
    const item = article("b-1");
    recentCard([item], item, app.seriesBloc).action?.();
    // The action returns nothing to wait for, so one resolved promise inside `act` gives pending
    // work a turn before the top screen is read.
    await act(() => Promise.resolve());
    expect(topScreen(app)).toMatchObject({ name: "blogDetail", props: { heroTag: "" } });
  });
});

/**
 * `Pick` lets a test supply `getRecent` alone. The context value is a function returning the
 * backend, since the widget calls what `useBackend` gives it. The kind and the limit set here are
 * the arguments expected of the request further down.
 */
function show(api: Pick<HomeApi, "getRecent">, refresh?: Subject<boolean>) {
  return render(
    <BackendContext.Provider value={() => backendFrom(api)}>
      <RecentWidget refreshStream={refresh} type="podcast" limit={5} />
    </BackendContext.Provider>,
  );
}

describe("RecentWidget", () => {
  it("a guest never loads and sees the cover, which offers premium", async () => {
    await shellApp();
    const api = { getRecent: vi.fn() };
    const refresh = new Subject<boolean>();
    show(api, refresh);
    // A subject calls its subscribers at once, so a carousel that had subscribed for a guest would
    // already have sent its request by the next line.
    refresh.next(true);
    expect(api.getRecent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Premium" }));
    await act(() => Promise.resolve());
    expect(topScreen(app)?.name).toBe("badgeScreen");
  });

  it("a premium user's cover opens nothing", async () => {
    await shellApp({ signedIn: true, user: UserModel.fromJson({ _id: "u", amipremium: true }) });
    show({ getRecent: () => Promise.resolve(new RecentResponse([])) });
    // The zero timeout lets the empty answer pass through the bloc. Until then the shimmer stands
    // in place of the cover, and there would be no button to click.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByRole("button", { name: "Premium" }));
    expect(topScreen(app)).toBeNull();
  });

  it("stores the answer under its kind; a refresh drops the cards for the shimmer until the next answer", async () => {
    await shellApp({ signedIn: true, user: UserModel.fromJson({ _id: "u" }) });
    // Holds the `resolve` of the latest request, so the test decides when an answer arrives. The
    // second request replaces it, which is why `answer` is called again after the refresh.
    let answer: (value: RecentResponse) => void = () => undefined;
    const api = {
      getRecent: vi.fn(() => new Promise<RecentResponse>((resolve) => (answer = resolve))),
    };
    const refresh = new Subject<boolean>();
    const { container } = show(api, refresh);
    const items = [episode("p1"), episode("p2")];
    // The request has to be out before `answer` is called; until then it is still the empty
    // function and the response would be lost.
    await waitFor(() => expect(api.getRecent).toHaveBeenCalledTimes(1));
    await act(async () => {
      answer(new RecentResponse(items));
      await Promise.resolve();
    });
    await waitFor(() => expect(container.querySelectorAll(".tk-recent-card")).toHaveLength(2));
    expect(container.querySelectorAll(".tk-pager-dot")).toHaveLength(2);
    // `toBe` asks for the very same array: the list is stored as it came, without a copy.
    expect(app.recent.podcast).toBe(items);
    expect(api.getRecent).toHaveBeenLastCalledWith("podcast", 5);

    // Sends false on purpose: the carousel reloads on any value, so this must work just as true
    // does.
    act(() => refresh.next(false));
    await act(() => Promise.resolve());
    expect(container.querySelectorAll(".tk-recent-card")).toHaveLength(0);
    expect(
      container.querySelector(".tk-recent [aria-busy='true'], .tk-shimmer-box, .tk-recent .tk-shimmer"),
    ).not.toBeNull();
    // An empty second answer ends the loading with nothing to show, which brings up the cover and
    // not the earlier cards.
    await act(async () => {
      answer(new RecentResponse([]));
      await Promise.resolve();
    });
    expect(screen.getByRole("button", { name: "Premium" })).toBeTruthy();
    // One request from the start and one from the refresh; a third would mean that something else
    // triggers loading.
    expect(api.getRecent).toHaveBeenCalledTimes(2);
  });
});
