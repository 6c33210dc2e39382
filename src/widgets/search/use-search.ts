import { useRef, useState } from "react";
import type { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import { SearchEvent } from "@/bloc/category_bloc/category-event";
import { SearchFailed, SearchSuccess } from "@/bloc/category_bloc/category-state";
import { useAsk } from "@/bloc/use-ask";
import type { SearchFlags, SearchResponse } from "@/data/response/search-response";
import { useTextController, type TextController } from "@/elements/text-controller";

/** A search needs at least this many characters, spaces left out. */
const SEARCH_MIN_LENGTH = 2;

export interface SearchView {
  controller: TextController;
  loading: boolean;
  /** The last search's answer; null while the tabs show. */
  result: SearchResponse | null;
  /** The last search failed: the screen says so in place of the results and offers it again. */
  failed: boolean;
  submit: (text: string) => void;
  /** Sends the failed search again, with the text it had. */
  retry: () => void;
  /** Drops the results: "Болих" also clears the field, an emptied field needs no clearing. */
  dismiss: (clearField: boolean) => void;
}

/**
 * The search of a screen over its own bloc: text of 2 or more characters (spaces left out) is sent as it was
 * typed, with the screen's one kind or none; an answer is taken only when it is the latest search's and came
 * after the last "Болих", so an old answer never replaces a newer one.
 */
export function useSearch(
  bloc: CategoryBloc,
  kinds: Partial<SearchFlags>,
  onDismiss?: () => void,
): SearchView {
  const ask = useAsk(bloc);
  const controller = useTextController();
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<SearchResponse | null>(null);
  // The text of the last search, while it has failed.
  const [failedText, setFailedText] = useState<string | null>(null);
  // The searches asked, and the last one asked before the latest dismissal.
  const count = useRef({ asked: 0, dropped: 0 });

  const submit = (text: string) => {
    if (text.trim().length < SEARCH_MIN_LENGTH) return;
    count.current.asked += 1;
    const asked = count.current.asked;
    setLoading(true);
    void ask(new SearchEvent(text, kinds)).then((last) => {
      if (asked !== count.current.asked) return;
      setLoading(false);
      if (asked <= count.current.dropped) return;
      if (last instanceof SearchSuccess) {
        setResult(last.result);
        setFailedText(null);
      } else if (last instanceof SearchFailed) {
        setFailedText(text);
      }
    });
  };

  const dismiss = (clearField: boolean) => {
    count.current.dropped = count.current.asked;
    if (clearField) controller.clear();
    setResult(null);
    setFailedText(null);
    onDismiss?.();
  };

  const retry = () => {
    if (failedText !== null) submit(failedText);
  };

  return { controller, loading, result, failed: failedText !== null, submit, retry, dismiss };
}
