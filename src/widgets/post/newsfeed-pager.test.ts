/*
 * Tests the feed's paging as plain state changes, without rendering or requests. Each test folds a
 * list of actions, starting from the empty feed, and reads the state that is left. A refresh or
 * loadMore opens a request under a key, and an arrived or failed action answers it by the same
 * key, so the order of actions stands for the order in which answers come back.
 */
import { describe, expect, it } from "vitest";
import { PostModel } from "@/data/model/post-model";
import { postJson } from "@/test-support/json/post-json";
import { EMPTY_FEED, feedReducer, nextFeedPage, type FeedAction, type FeedPaging } from "./newsfeed-pager";

/**
 * The offset keeps ids of different pages apart: posts(3, 50) gives p50, p51 and p52.
 */
function posts(count: number, from = 0): PostModel[] {
  return Array.from({ length: count }, (_, i) => PostModel.fromJson(postJson({ _id: `p${from + i}` })));
}

function run(actions: FeedAction[], start: FeedPaging = EMPTY_FEED): FeedPaging {
  return actions.reduce(feedReducer, start);
}

const ids = (feed: FeedPaging) => feed.posts.map((post) => post.id);

describe("feedReducer", () => {
  // Four posts end the list, so there is no next page; ten leave it open, and page 2 comes next.
  it.each([
    ["a short first page ends the list", 4, false],
    ["a full first page may have more", 10, true],
  ])("%s", (_name, count, hasMore) => {
    const feed = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(count) },
    ]);
    expect([feed.posts.length, feed.loadedPage, feed.hasMore]).toEqual([count, 1, hasMore]);
    expect(nextFeedPage(feed)).toBe(hasMore ? 2 : null);
  });

  it("appends the next page, and an empty page ends the list without touching what is shown", () => {
    const feed = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(10) },
      { type: "loadMore", key: "b" },
      { type: "arrived", key: "b", posts: posts(10, 10) },
      { type: "loadMore", key: "c" },
      { type: "arrived", key: "c", posts: [] },
    ]);
    expect(feed.posts.length).toBe(20);
    // The empty third page is not counted as loaded: the page number stays at 2 while hasMore
    // turns false.
    expect([feed.loadedPage, feed.hasMore, nextFeedPage(feed)]).toEqual([2, false, null]);
  });

  it("asks a failed page again rather than skipping it", () => {
    const feed = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(10) },
      { type: "loadMore", key: "b" },
      { type: "failed", key: "b" },
    ]);
    // The failure leaves the loaded page at 1, so page 2 is offered again.
    expect([feed.loadedPage, nextFeedPage(feed)]).toEqual([1, 2]);
  });

  it("asks one page at a time", () => {
    const feed = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(10) },
      { type: "loadMore", key: "b" },
      { type: "loadMore", key: "c" },
    ]);
    // The second loadMore came while "b" was unanswered, so no request was recorded under "c".
    expect(Object.keys(feed.requests)).toEqual(["b"]);
  });

  it("drops a page asked before a refresh that answers after it, and takes the refreshed first page", () => {
    const feed = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(10) },
      { type: "loadMore", key: "b" },
      { type: "refresh", key: "c" },
      // The bloc answers in order: the old second page first.
      { type: "arrived", key: "b", posts: posts(10, 10) },
      { type: "arrived", key: "c", posts: posts(3, 50) },
    ]);
    // The late answer to "b" held p10 to p19; none of them appear, and neither key is left
    // waiting.
    expect(ids(feed)).toEqual(["p50", "p51", "p52"]);
    expect([feed.loadedPage, feed.hasMore, feed.requests]).toEqual([1, false, {}]);
  });

  it("shows nothing while a refreshed list waits, and a refresh lets a list that ended page again", () => {
    const ended = run([
      { type: "refresh", key: "a" },
      { type: "arrived", key: "a", posts: posts(2) },
    ]);
    // No answer to "b" has come yet, so the emptied list and the reopened paging are the work of
    // the refresh itself.
    const refreshed = feedReducer(ended, { type: "refresh", key: "b" });
    expect([refreshed.posts.length, refreshed.hasMore]).toEqual([0, true]);
  });

  it("ignores an answer it never asked for", () => {
    const feed = run([{ type: "arrived", key: "elsewhere", posts: posts(10) }]);
    expect(feed).toEqual(EMPTY_FEED);
  });
});
