import { useEffect, useRef, useSyncExternalStore } from "react";
import { useOwned } from "@/core/use-owned";
import { useStartOnce } from "@/core/use-start-once";
import { isLoading, type PagedState } from "./paged-list";
import { LocalPages, Pager, type PagerSpec } from "./pager";

/** What the last state of a page request means for the list. */
export type PagedAnswer<Item> = { kind: "failed" } | { kind: "page"; items: readonly Item[] };

export interface PagedSpec<State, Item> {
  /** Asks the list's bloc for a page; settles with the last state of that request (`useAsk`). */
  request: (page: number) => Promise<State | undefined>;
  read: (state: State) => PagedAnswer<Item> | null;
}

export interface PagedView<Item> {
  items: readonly Item[];
  hasMore: boolean;
  /** A page request of this list is on its way. */
  loading: boolean;
  failed: boolean;
  more: () => void;
  retry: () => void;
  refresh: () => void;
}

/**
 * A pager a view owns, made once (StrictMode's remount keeps it) and followed as it changes. `spec` is read at
 * each request, so the request may close over the latest props.
 */
export function usePager<Answer>(spec: () => PagerSpec<Answer>): { pager: Pager<Answer>; state: PagedState } {
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });
  const pager = useOwned(
    () => {
      const first = spec();
      return new Pager<Answer>({ ...first, request: (page) => latest.current().request(page) });
    },
    () => undefined,
  );
  const state = useSyncExternalStore(pager.subscribe, () => pager.state);
  return { pager, state };
}

/**
 * A paged list over its bloc, its items kept by the list: page 1 at creation, each answer merged before the view
 * draws it, the footer's load-more, the error view's retry and pull to refresh (the rules are `pagedStep`'s).
 * Only the answers to the list's own requests reach it, whoever else shares the bloc.
 */
export function usePagedList<State, Item>(spec: PagedSpec<State, Item>): PagedView<Item> {
  const store = useOwned(
    () => new LocalPages<Item>(),
    () => undefined,
  );
  const { pager, state } = usePager<readonly Item[]>(() => ({
    store,
    request: (page) =>
      spec.request(page).then((last) => {
        const answer = last === undefined ? null : spec.read(last);
        // A request that ends without an answer (the view went) is a failure: the page is asked again.
        return answer?.kind === "page" ? answer.items : null;
      }),
  }));

  useStartOnce(() => pager.dispatch({ type: "open" }));

  return {
    items: store.items,
    hasMore: state.hasMore,
    loading: isLoading(state),
    failed: state.failed,
    more: () => pager.dispatch({ type: "more" }),
    retry: () => pager.dispatch({ type: "retry" }),
    refresh: () => pager.dispatch({ type: "refresh" }),
  };
}
