import { createContext, useRef, useState } from "react";
import type { CategoryApi } from "@/bloc/category_bloc/category-bloc";
import type { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import { SearchEvent } from "@/bloc/category_bloc/category-event";
import { SearchFailed, SearchSuccess, type CategoryState } from "@/bloc/category_bloc/category-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { Api } from "@/data/api/api";
import type { SearchFlags, SearchResponse } from "@/data/response/search-response";
import { useTextController, type TextController } from "@/elements/text-controller";

/** Where the search screens' components get their backend from: a fresh `Api` each, or a test's fake. */
export const SearchApiContext = createContext<() => CategoryApi>(() => new Api());

/** A search needs at least this many characters, spaces left out. */
export const SEARCH_MIN_LENGTH = 2;

export interface SearchView {
  controller: TextController;
  loading: boolean;
  /** The last search's answer; null while the tabs show. */
  result: SearchResponse | null;
  submit: (text: string) => void;
  /** Drops the results: "Болих" also clears the field, an emptied field needs no clearing. */
  dismiss: (clearField: boolean) => void;
}

/**
 * The search of a screen over its own component: text of 2 or more characters (spaces left out) is sent as it
 * was typed, with the screen's one kind or none; an answer is taken only when it is the latest search's and
 * came after the last "Болих", so an old answer never replaces a newer one.
 */
export function useSearch(
  bloc: CategoryBloc,
  kinds: Partial<SearchFlags>,
  onDismiss?: () => void,
): SearchView {
  const controller = useTextController();
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<SearchResponse | null>(null);
  // The searches asked, answered, and the last one asked before the latest dismissal.
  const count = useRef({ asked: 0, answered: 0, dropped: 0 });

  useBlocListener(bloc, (state: CategoryState) => {
    if (!(state instanceof SearchSuccess) && !(state instanceof SearchFailed)) return;
    const seen = count.current;
    seen.answered += 1;
    if (seen.answered < seen.asked) return;
    setLoading(false);
    if (state instanceof SearchSuccess && seen.answered > seen.dropped) setResult(state.result);
  });

  const submit = (text: string) => {
    if (text.trim().length < SEARCH_MIN_LENGTH) return;
    count.current.asked += 1;
    setLoading(true);
    bloc.add(new SearchEvent(text, kinds));
  };

  const dismiss = (clearField: boolean) => {
    count.current.dropped = count.current.asked;
    if (clearField) controller.clear();
    setResult(null);
    onDismiss?.();
  };

  return { controller, loading, result, submit, dismiss };
}
