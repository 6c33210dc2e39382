import { app } from "@/app/globals";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import {
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetUserCourseEvent,
  type AnyProfileEvent,
} from "@/bloc/profile_bloc/profile-event";
import {
  FollowingListCreatorSuccess,
  GetUserCourseSuccess,
  LikedListSuccess,
} from "@/bloc/profile_bloc/profile-state";
import { useAsk } from "@/bloc/use-ask";
import { isLoading, type PagedAction } from "@/core/paging/paged-list";
import type { PageStore } from "@/core/paging/pager";
import { usePager } from "@/core/paging/use-paged-list";
import { LIST_PAGE, mergeAnswer } from "./user-lists";

/** The three lists behind the four tabs: the courses (and their notes), the followed creators, the liked items. */
export type ListKind = "courses" | "followed" | "liked";

/** The list a tab shows: 0 and 1 the courses, 2 the followed creators, 3 the liked items. */
export function listOfTab(tab: number): ListKind {
  return tab <= 1 ? "courses" : tab === 2 ? "followed" : "liked";
}

type Answer = GetUserCourseSuccess | FollowingListCreatorSuccess | LikedListSuccess;

function eventOf(kind: ListKind, page: number): AnyProfileEvent {
  if (kind === "courses") return new GetUserCourseEvent();
  if (kind === "followed") return new GetFollowingCreatorEvent(page, LIST_PAGE);
  return new GetLikedListEvent(page, LIST_PAGE);
}

function sizeOf(answer: Answer): number {
  if (answer instanceof GetUserCourseSuccess) return answer.courses.length;
  if (answer instanceof FollowingListCreatorSuccess) return answer.creators.length;
  return answer.blogs.length + answer.podcasts.length;
}

/** A list's pages in the app-wide caches, with the page counter they keep. */
function cachedPages(kind: ListKind): PageStore<Answer> {
  return {
    size: sizeOf,
    put: (page, answer) => {
      const request = kind === "courses" ? { kind } : { kind, page };
      app.stores.cache.set(mergeAnswer(request, answer, app.stores.cache.value).lists);
    },
    clear: () => {
      if (kind === "courses") app.myCourses = [];
      else if (kind === "followed") app.stores.cache.set({ followedCreators: [], followedPage: 1 });
      else app.stores.cache.set({ likedBlogs: [], likedPodcasts: [], likedPage: 1 });
    },
  };
}

/** The pages the caches hold of a list: its counter, once the list holds anything. */
function heldPages(kind: ListKind): number {
  if (kind === "courses") return app.myCourses.length > 0 ? 1 : 0;
  if (kind === "followed") return app.followedCreators.length > 0 ? app.followedPage : 0;
  return app.likedBlogs.length > 0 || app.likedPodcasts.length > 0 ? app.likedPage : 0;
}

/** The courses come whole; the followed creators end with a short page, the liked items only with an empty one. */
const LAST_BELOW: Record<ListKind, number> = { courses: Infinity, followed: LIST_PAGE, liked: 1 };

export interface UserLists {
  /** A request of the list is out. */
  loading: (kind: ListKind) => boolean;
  /** The list's last request failed and nothing was shown since. */
  failed: (kind: ListKind) => boolean;
  hasMore: (kind: ListKind) => boolean;
  /** The tab is shown: its list is asked for when it is empty. */
  open: (tab: number) => void;
  retry: (kind: ListKind) => void;
  refresh: (kind: ListKind) => void;
  loadMore: (kind: ListKind) => void;
}

/**
 * The lists of the user profile over the view's own bloc, kept in the app-wide caches, each on its own pager: a
 * page moves the list's counter on only when it arrived, one page at a time; a refresh asks page 1 and drops the
 * answers to what its list asked before it; a failure is kept until the list is asked again, so the tab can
 * offer the retry.
 */
export function useUserLists(bloc: ProfileBloc): UserLists {
  const ask = useAsk(bloc);
  const listOver = (kind: ListKind) => () => ({
    store: cachedPages(kind),
    held: heldPages(kind),
    lastBelow: LAST_BELOW[kind],
    request: async (page: number) => {
      const last = await ask(eventOf(kind, page));
      const answered =
        last instanceof GetUserCourseSuccess ||
        last instanceof FollowingListCreatorSuccess ||
        last instanceof LikedListSuccess;
      return answered ? last : null;
    },
  });
  const pagers = {
    courses: usePager(listOver("courses")),
    followed: usePager(listOver("followed")),
    liked: usePager(listOver("liked")),
  };
  const send = (kind: ListKind, action: PagedAction) => pagers[kind].pager.dispatch(action);

  return {
    loading: (kind) => isLoading(pagers[kind].state),
    failed: (kind) => pagers[kind].state.failed,
    hasMore: (kind) => kind !== "courses" && pagers[kind].state.hasMore,
    open: (tab) => {
      const kind = listOfTab(tab);
      // Emptied elsewhere (a sign-out, another view): the list starts again.
      if (heldPages(kind) === 0 && pagers[kind].state.page > 0) send(kind, { type: "reset" });
      send(kind, { type: "open" });
    },
    retry: (kind) => send(kind, { type: "retry" }),
    refresh: (kind) => send(kind, { type: "reload" }),
    loadMore: (kind) => send(kind, { type: "next" }),
  };
}
