import { useRef, useState } from "react";
import { app } from "@/app/globals";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import {
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetUserCourseEvent,
  type AnyProfileEvent,
} from "@/bloc/profile_bloc/profile-event";
import { Failed } from "@/bloc/profile_bloc/profile-state";
import { useAsk } from "@/bloc/use-ask";
import { LIST_PAGE, mergeAnswer, type ListRequest } from "./user-lists";

/** The three lists behind the four tabs: the courses (and their notes), the followed creators, the liked items. */
export type ListKind = ListRequest["kind"];
type PagedKind = Exclude<ListKind, "courses">;
type PerList<T> = Record<ListKind, T>;

const perList = <T>(value: () => T): PerList<T> => ({ courses: value(), followed: value(), liked: value() });

/** The list a tab shows: 0 and 1 the courses, 2 the followed creators, 3 the liked items. */
export function listOfTab(tab: number): ListKind {
  return tab <= 1 ? "courses" : tab === 2 ? "followed" : "liked";
}

function eventOf(request: ListRequest): AnyProfileEvent {
  if (request.kind === "courses") return new GetUserCourseEvent();
  if (request.kind === "followed") return new GetFollowingCreatorEvent(request.page, LIST_PAGE);
  return new GetLikedListEvent(request.page, LIST_PAGE);
}

/** The request a tab sends when its list is empty: the courses, or the page the list stands at. */
function openingRequest(kind: ListKind): ListRequest {
  if (kind === "courses") return { kind };
  return { kind, page: kind === "followed" ? app.followedPage : app.likedPage };
}

function isEmpty(kind: ListKind): boolean {
  if (kind === "courses") return app.myCourses.length === 0;
  if (kind === "followed") return app.followedCreators.length === 0;
  return app.likedBlogs.length === 0 && app.likedPodcasts.length === 0;
}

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
  loadMore: (kind: ListKind) => Promise<void> | undefined;
}

/**
 * The lists of the user profile over the view's own bloc, kept in the app-wide caches. A page moves the list's
 * counter on only when it arrived, one page at a time; a refresh asks page 1 and drops the answers to what its
 * list asked before it; a failure is kept until the list is asked again, so the tab can offer the retry.
 */
export function useUserLists(bloc: ProfileBloc): UserLists {
  const ask = useAsk(bloc);
  const [running, setRunning] = useState<PerList<number>>(() => perList(() => 0));
  const [failures, setFailures] = useState<PerList<boolean>>(() => perList(() => false));
  const [more, setMore] = useState<PerList<boolean>>(() => perList(() => false));
  const rounds = useRef(perList(() => 0));
  const pageOut = useRef(new Map<PagedKind, Promise<void>>());

  const count = (kind: ListKind, by: number) => setRunning((now) => ({ ...now, [kind]: now[kind] + by }));
  const setFailed = (kind: ListKind, value: boolean) => setFailures((now) => ({ ...now, [kind]: value }));
  const setHasMore = (kind: ListKind, value: boolean) => setMore((now) => ({ ...now, [kind]: value }));

  const request = (next: ListRequest): Promise<void> => {
    const { kind } = next;
    const round = rounds.current[kind];
    count(kind, 1);
    setFailed(kind, false);
    const answered = ask(eventOf(next)).then((last) => {
      if (rounds.current[kind] !== round) return;
      count(kind, -1);
      if (last === undefined) return;
      if (last instanceof Failed) {
        setFailed(kind, true);
        return;
      }
      const merge = mergeAnswer(next, last, app.stores.cache.value);
      app.stores.cache.set(merge.lists);
      if (merge.noMore) setHasMore(kind, false);
    });
    if (next.kind === "courses") return answered;
    const paged = next.kind;
    const page = answered.finally(() => {
      if (pageOut.current.get(paged) === page) pageOut.current.delete(paged);
    });
    pageOut.current.set(paged, page);
    return page;
  };

  const open = (tab: number) => {
    const kind = listOfTab(tab);
    if (kind !== "courses") setHasMore(kind, true);
    if (isEmpty(kind) && (kind === "courses" || !pageOut.current.has(kind)))
      void request(openingRequest(kind));
  };

  const refresh = (kind: ListKind) => {
    rounds.current[kind] += 1;
    setRunning((now) => ({ ...now, [kind]: 0 }));
    if (kind === "courses") {
      app.myCourses = [];
      void request({ kind });
      return;
    }
    pageOut.current.delete(kind);
    if (kind === "followed") app.stores.cache.set({ followedCreators: [], followedPage: 1 });
    else app.stores.cache.set({ likedBlogs: [], likedPodcasts: [], likedPage: 1 });
    setHasMore(kind, true);
    void request({ kind, page: 1 });
  };

  const loadMore = (kind: ListKind): Promise<void> | undefined => {
    if (kind === "courses") return undefined;
    const next = kind === "followed" ? app.followedPage + 1 : app.likedPage + 1;
    return pageOut.current.get(kind) ?? request({ kind, page: next });
  };

  return {
    loading: (kind) => running[kind] > 0,
    failed: (kind) => failures[kind],
    hasMore: (kind) => more[kind],
    open,
    retry: (kind) => void request(openingRequest(kind)),
    refresh,
    loadMore,
  };
}
