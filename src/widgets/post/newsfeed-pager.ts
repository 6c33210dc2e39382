import { useSyncExternalStore } from "react";
import { app } from "@/app/globals";
import { GetNewsfeedEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { GetNewsfeedSuccess, NewsfeedFailed, type NewsfeedState } from "@/bloc/newsfeed_bloc/newsfeed-state";
import type { PostModel } from "@/data/model/post-model";

/** Posts a timeline page holds. */
export const FEED_PAGE_SIZE = 10;

/** What the requester keys of the feed's page requests start with. */
export const FEED_REQUESTER = "newsfeed-page:";

/** A page request on its way: which page, asked in which life of the list (a refresh starts a new one). */
export interface FeedRequest {
  readonly page: number;
  readonly generation: number;
}

/**
 * The timeline as paged: the posts, the last page that arrived, whether more may come, and the requests on
 * their way by key. The page number moves on only with a page that arrived, so a failed page is asked again.
 */
export interface FeedPaging {
  readonly posts: readonly PostModel[];
  readonly loadedPage: number;
  readonly hasMore: boolean;
  readonly generation: number;
  readonly requests: Readonly<Record<string, FeedRequest>>;
}

export const EMPTY_FEED: FeedPaging = {
  posts: [],
  loadedPage: 0,
  hasMore: true,
  generation: 0,
  requests: {},
};

export type FeedAction =
  /** Pull to refresh or a reload after a change: the list starts again from page 1. */
  | { readonly type: "refresh"; readonly key: string }
  /** The list's end came near: the next page, unless one is on its way or the list has ended. */
  | { readonly type: "loadMore"; readonly key: string }
  | { readonly type: "arrived"; readonly key: string; readonly posts: readonly PostModel[] }
  | { readonly type: "failed"; readonly key: string };

function without(requests: FeedPaging["requests"], key: string): Record<string, FeedRequest> {
  const rest = { ...requests };
  delete rest[key];
  return rest;
}

/** The page a `loadMore` would ask for now, or null. */
export function nextFeedPage(feed: FeedPaging): number | null {
  const waiting = Object.values(feed.requests).some((request) => request.generation === feed.generation);
  return waiting || !feed.hasMore ? null : feed.loadedPage + 1;
}

export function feedReducer(feed: FeedPaging, action: FeedAction): FeedPaging {
  switch (action.type) {
    case "refresh": {
      const generation = feed.generation + 1;
      return {
        posts: [],
        loadedPage: 0,
        hasMore: true,
        generation,
        requests: { ...feed.requests, [action.key]: { page: 1, generation } },
      };
    }
    case "loadMore": {
      const page = nextFeedPage(feed);
      if (page === null) return feed;
      return { ...feed, requests: { ...feed.requests, [action.key]: { page, generation: feed.generation } } };
    }
    case "arrived": {
      const request = feed.requests[action.key];
      if (!request) return feed;
      const requests = without(feed.requests, action.key);
      // A page asked before the last refresh belongs to a list that is gone.
      if (request.generation !== feed.generation || request.page !== feed.loadedPage + 1) {
        return { ...feed, requests };
      }
      if (action.posts.length === 0) return { ...feed, hasMore: false, requests };
      return {
        ...feed,
        posts: request.page === 1 ? action.posts : [...feed.posts, ...action.posts],
        loadedPage: request.page,
        hasMore: action.posts.length >= FEED_PAGE_SIZE,
        requests,
      };
    }
    case "failed":
      return feed.requests[action.key] ? { ...feed, requests: without(feed.requests, action.key) } : feed;
  }
}

/**
 * The app's one timeline: its pages come through the app-wide newsfeed component under keys of its own, and
 * the posts live in the feed cache, so a tab built again shows them at once and sign-out empties them.
 */
class NewsfeedPager {
  private feed: FeedPaging = EMPTY_FEED;
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private attached = false;

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    app.newsfeedBloc.stream.subscribe((state: NewsfeedState) => {
      const key = state.requester;
      if (key === undefined || !key.startsWith(FEED_REQUESTER)) return;
      if (state instanceof GetNewsfeedSuccess) this.apply({ type: "arrived", key, posts: state.posts });
      else if (state instanceof NewsfeedFailed) this.apply({ type: "failed", key });
    });
    // Sign-out empties the cache: what the old account asked for must not reach the next one.
    app.stores.cache.subscribe(() => {
      if (app.newsfeedPosts.length === 0 && this.feed.posts.length > 0)
        this.apply({ type: "refresh", key: "" }, false);
    });
  }

  private apply(action: FeedAction, send = true): void {
    const before = this.feed;
    this.feed = feedReducer(before, action);
    if (action.type === "refresh" && !send) this.feed = { ...this.feed, requests: before.requests };
    if (this.feed.posts !== before.posts) app.newsfeedPosts = [...this.feed.posts];
    app.newsfeedPage = Math.max(1, this.feed.loadedPage);
    const request = this.feed.requests[action.key];
    if (send && request && !before.requests[action.key]) {
      app.newsfeedBloc.add(new GetNewsfeedEvent(request.page, FEED_PAGE_SIZE, action.key));
    }
    for (const listener of [...this.listeners]) listener();
  }

  private key(): string {
    this.count += 1;
    return `${FEED_REQUESTER}${this.count}`;
  }

  get state(): FeedPaging {
    return this.feed;
  }

  /** Starts the list again from page 1 (a pull, or a change made elsewhere). */
  refresh(): void {
    this.attach();
    this.apply({ type: "refresh", key: this.key() });
  }

  loadMore(): void {
    this.attach();
    this.apply({ type: "loadMore", key: this.key() });
  }

  /** Asks page 1 when nothing is shown and nothing is on its way. */
  ensureLoaded(): void {
    this.attach();
    if (app.newsfeedPosts.length === 0 && nextFeedPage(this.feed) !== null) this.refresh();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const newsfeedPager = new NewsfeedPager();

/** The feed's paging state, followed as it changes. */
export function useNewsfeedPaging(): FeedPaging {
  return useSyncExternalStore(newsfeedPager.subscribe, () => newsfeedPager.state);
}

/** Empties the feed and asks its first page again, so the feed shows what the backend holds now. */
export function reloadNewsfeed(): void {
  newsfeedPager.refresh();
}
