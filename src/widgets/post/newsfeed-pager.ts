import { useSyncExternalStore } from "react";
import { app } from "@/app/globals";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { GetNewsfeedEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { GetNewsfeedSuccess } from "@/bloc/newsfeed_bloc/newsfeed-state";
import type { PostModel } from "@/data/model/post-model";
import { PAGE_SIZE, isLoading, type PagedState } from "@/core/paging/paged-list";
import { LocalPages, Pager } from "@/core/paging/pager";

/**
 * The timeline as the tab reads it: the posts, whether more may come, whether a page of the present list is on
 * its way, and whether the last page asked failed.
 */
export interface FeedPaging {
  readonly posts: readonly PostModel[];
  readonly hasMore: boolean;
  readonly waiting: boolean;
  readonly failed: boolean;
}

function feedOf(posts: readonly PostModel[], state: PagedState): FeedPaging {
  return { posts, hasMore: state.hasMore, waiting: isLoading(state), failed: state.failed };
}

/** Whether a page of the list's present life is on its way. */
export function feedWaiting(feed: FeedPaging): boolean {
  return feed.waiting;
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
 * are kept here, so a tab built again shows them at once. The session store says when the account changes; the
 * next account's list starts empty and asks again.
 */
class NewsfeedPager {
  private readonly posts = new LocalPages<PostModel>();
  private bloc: NewsfeedBloc | null = null;
  private readonly pager = new Pager<readonly PostModel[]>({
    store: this.posts,
    request: async (page) => {
      const last = await this.bloc?.ask(new GetNewsfeedEvent(page, PAGE_SIZE));
      return last instanceof GetNewsfeedSuccess ? last.posts : null;
    },
  });
  private feed: FeedPaging = feedOf([], this.pager.state);
  private account: string | null | undefined = undefined;
  private following = false;

  constructor() {
    this.pager.subscribe(() => {
      this.feed = feedOf(this.posts.items, this.pager.state);
    });
  }

  /** Follows the session from the first use on: another account's list is not this one's. */
  private follow(bloc: NewsfeedBloc): void {
    this.bloc = bloc;
    if (this.following) return;
    this.following = true;
    this.account = app.stores.session.value.loginToken;
    app.stores.session.subscribe(() => {
      const account = app.stores.session.value.loginToken;
      if (account === this.account) return;
      this.account = account;
      this.pager.dispatch({ type: "reset" });
    });
  }

  get state(): FeedPaging {
    return this.feed;
  }

  /** Pull to refresh and the retry: the list starts again from page 1. */
  refresh(bloc: NewsfeedBloc): void {
    this.follow(bloc);
    this.pager.dispatch({ type: "refresh" });
  }

  /** A change made elsewhere: page 1 again, even while one is on its way, since it was asked before the change. */
  reload(bloc: NewsfeedBloc): void {
    this.follow(bloc);
    this.pager.dispatch({ type: "reload" });
  }

  /** The list's end came near: the next page, or the failed one again (the timeline keeps its posts). */
  loadMore(bloc: NewsfeedBloc): void {
    this.follow(bloc);
    this.pager.dispatch({ type: "next" });
  }

  /** The tab opens: with no post to show and no first page on its way, page 1 is asked. */
  ensureLoaded(bloc: NewsfeedBloc): void {
    this.follow(bloc);
    this.pager.dispatch({ type: "open" });
  }

  subscribe = (listener: () => void): (() => void) => this.pager.subscribe(listener);
}

export const newsfeedPager = new NewsfeedPager();

/** The feed's paging state, followed as it changes. */
export function useNewsfeedPaging(): FeedPaging {
  return useSyncExternalStore(newsfeedPager.subscribe, () => newsfeedPager.state);
}

/** Empties the feed and asks its first page again, so the feed shows what the backend holds now. */
export function reloadNewsfeed(bloc: NewsfeedBloc): void {
  newsfeedPager.reload(bloc);
}
