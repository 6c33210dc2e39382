import { useSyncExternalStore } from "react";
import { app } from "@/app/globals";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { GetNewsfeedEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { GetNewsfeedSuccess } from "@/bloc/newsfeed_bloc/newsfeed-state";
import type { PostModel } from "@/data/model/post-model";

/** Posts a timeline page holds. */
const FEED_PAGE_SIZE = 10;

/** A page request on its way: which page, asked in which life of the list (a refresh starts a new one). */
interface FeedRequest {
  readonly page: number;
  readonly generation: number;
}

/**
 * The timeline as paged: the posts, the last page that arrived, whether more may come, the requests on their
 * way by key, and whether the last page asked failed. The page number moves on only with a page that arrived,
 * so a failed page is asked again.
 */
export interface FeedPaging {
  readonly posts: readonly PostModel[];
  readonly loadedPage: number;
  readonly hasMore: boolean;
  readonly generation: number;
  readonly requests: Readonly<Record<string, FeedRequest>>;
  readonly failed: boolean;
}

export const EMPTY_FEED: FeedPaging = {
  posts: [],
  loadedPage: 0,
  hasMore: true,
  generation: 0,
  requests: {},
  failed: false,
};

export type FeedAction =
  /** Pull to refresh or a reload after a change: the list starts again from page 1. */
  | { readonly type: "refresh"; readonly key: string }
  /** The list's end came near: the next page, unless one is on its way or the list has ended. */
  | { readonly type: "loadMore"; readonly key: string }
  | { readonly type: "arrived"; readonly key: string; readonly posts: readonly PostModel[] }
  | { readonly type: "failed"; readonly key: string }
  /** Another account: nothing of the last one's list stays, and its answers on their way are dropped. */
  | { readonly type: "reset" };

function without(requests: FeedPaging["requests"], key: string): Record<string, FeedRequest> {
  const rest = { ...requests };
  delete rest[key];
  return rest;
}

/** Whether a page of the list's present life is on its way. */
export function feedWaiting(feed: FeedPaging): boolean {
  return Object.values(feed.requests).some((request) => request.generation === feed.generation);
}

/** The page a `loadMore` would ask for now, or null. */
export function nextFeedPage(feed: FeedPaging): number | null {
  return feedWaiting(feed) || !feed.hasMore ? null : feed.loadedPage + 1;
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
        failed: false,
      };
    }
    case "loadMore": {
      const page = nextFeedPage(feed);
      if (page === null) return feed;
      return {
        ...feed,
        requests: { ...feed.requests, [action.key]: { page, generation: feed.generation } },
        failed: false,
      };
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
    case "failed": {
      const request = feed.requests[action.key];
      if (!request) return feed;
      const requests = without(feed.requests, action.key);
      return { ...feed, requests, failed: feed.failed || request.generation === feed.generation };
    }
    case "reset":
      return { ...EMPTY_FEED, generation: feed.generation + 1 };
  }
}

/** Where the newsfeed tab stands: its first page on the way, failed, with no post at all, or showing posts. */
export type FeedStatus = "loading" | "failed" | "empty" | "ready";

export function feedStatus(feed: FeedPaging): FeedStatus {
  if (feed.posts.length > 0) return "ready";
  if (feedWaiting(feed)) return "loading";
  if (feed.failed) return "failed";
  return feed.hasMore ? "loading" : "empty";
}

/**
 * The app's one timeline: its pages are asked of the app-wide newsfeed bloc the views hand in, and the posts
 * live in the feed cache, so a tab built again shows them at once. The session store says when the account
 * changes; the next account's list starts empty and asks again.
 */
class NewsfeedPager {
  private feed: FeedPaging = EMPTY_FEED;
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private account: string | null | undefined = undefined;
  private following = false;

  /** Follows the session from the first use on: another account's list is not this one's. */
  private follow(): void {
    if (this.following) return;
    this.following = true;
    this.account = app.stores.session.value.loginToken;
    app.stores.session.subscribe(() => {
      const account = app.stores.session.value.loginToken;
      if (account === this.account) return;
      this.account = account;
      this.apply({ type: "reset" });
    });
  }

  private apply(action: FeedAction, bloc?: NewsfeedBloc): void {
    const before = this.feed;
    this.feed = feedReducer(before, action);
    if (this.feed.posts !== before.posts) app.newsfeedPosts = [...this.feed.posts];
    app.newsfeedPage = Math.max(1, this.feed.loadedPage);
    const key = "key" in action ? action.key : null;
    const request = key === null ? undefined : this.feed.requests[key];
    if (bloc && key !== null && request && !before.requests[key]) this.ask(bloc, key, request.page);
    for (const listener of [...this.listeners]) listener();
  }

  private ask(bloc: NewsfeedBloc, key: string, page: number): void {
    void bloc.ask(new GetNewsfeedEvent(page, FEED_PAGE_SIZE)).then((last) => {
      if (last instanceof GetNewsfeedSuccess) this.apply({ type: "arrived", key, posts: last.posts });
      else this.apply({ type: "failed", key });
    });
  }

  private key(): string {
    this.count += 1;
    return `page-${this.count}`;
  }

  get state(): FeedPaging {
    return this.feed;
  }

  /** Starts the list again from page 1 (a pull, a retry, a change made elsewhere). */
  refresh(bloc: NewsfeedBloc): void {
    this.follow();
    this.apply({ type: "refresh", key: this.key() }, bloc);
  }

  loadMore(bloc: NewsfeedBloc): void {
    this.follow();
    this.apply({ type: "loadMore", key: this.key() }, bloc);
  }

  /** The tab opens: with no post to show and no first page on its way, page 1 is asked. */
  ensureLoaded(bloc: NewsfeedBloc): void {
    this.follow();
    if (this.feed.posts.length === 0 && !feedWaiting(this.feed)) this.refresh(bloc);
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
export function reloadNewsfeed(bloc: NewsfeedBloc): void {
  newsfeedPager.refresh(bloc);
}
