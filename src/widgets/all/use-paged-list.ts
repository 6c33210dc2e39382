import { useEffect, useRef, useState } from "react";
import { useStartOnce } from "@/core/use-start-once";
import { initialPaged, isLoading, pagedStep, type PagedAction, type PagedState } from "./paged-list";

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
 * A paged list over its bloc: page 1 at creation, each answer merged before the view draws it, the footer's
 * load-more, the error view's retry and pull to refresh (the rules are `pagedStep`'s). Only the answers to the
 * list's own requests reach it, whoever else shares the bloc.
 */
export function usePagedList<State, Item>(spec: PagedSpec<State, Item>): PagedView<Item> {
  const [state, setState] = useState<PagedState<Item>>(initialPaged);
  // The rules run on the latest state at once, so quick calls never ask the same page twice.
  const current = useRef(state);
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });

  const dispatch = (action: PagedAction<Item>) => {
    const step = pagedStep(current.current, action);
    current.current = step.state;
    setState(step.state);
    if (step.ask === null) return;
    void latest.current.request(step.ask).then((last) => {
      const answer = last === undefined ? null : latest.current.read(last);
      // A request that ends without an answer (the view went) is a failure: the page is asked again.
      dispatch(answer?.kind === "page" ? { type: "answer", items: answer.items } : { type: "failed" });
    });
  };

  useStartOnce(() => dispatch({ type: "start" }));

  return {
    items: state.items,
    hasMore: state.hasMore,
    loading: isLoading(state),
    failed: state.failed,
    more: () => dispatch({ type: "more" }),
    retry: () => dispatch({ type: "retry" }),
    refresh: () => dispatch({ type: "refresh" }),
  };
}
