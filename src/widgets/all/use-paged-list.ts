import { useEffect, useRef, useState } from "react";
import { useStartOnce } from "@/core/use-start-once";
import type { Bloc } from "@/bloc/bloc";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { initialPaged, isLoading, pagedStep, type PagedAction, type PagedState } from "./paged-list";

/** What a state of the list's component means for the list; null for one that is not its answer. */
export type PagedAnswer<Item> = { kind: "failed" } | { kind: "page"; items: readonly Item[] };

export interface PagedSpec<State, Item> {
  bloc: Bloc<unknown, State>;
  /** Adds the request for a page to the component. */
  request: (page: number) => void;
  read: (state: State) => PagedAnswer<Item> | null;
}

export interface PagedView<Item> {
  items: readonly Item[];
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  more: () => void;
  retry: () => void;
  refresh: () => void;
}

/**
 * A paged list over its component: page 1 at creation, each answer merged before the view draws it, the footer's
 * load-more, the error view's retry and pull to refresh (the rules are `pagedStep`'s).
 */
export function usePagedList<State, Item>(spec: PagedSpec<State, Item>): PagedView<Item> {
  const [state, setState] = useState<PagedState<Item>>(initialPaged);
  // The rules run on the latest state at once, so quick calls never ask the same page twice.
  const current = useRef(state);
  const request = useRef(spec.request);
  useEffect(() => {
    request.current = spec.request;
  });

  const dispatch = (action: PagedAction<Item>) => {
    const step = pagedStep(current.current, action);
    current.current = step.state;
    setState(step.state);
    if (step.ask !== null) request.current(step.ask);
  };

  useBlocListener(spec.bloc, (blocState: State) => {
    const answer = spec.read(blocState);
    if (answer === null) return;
    dispatch(answer.kind === "failed" ? { type: "failed" } : { type: "answer", items: answer.items });
  });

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
