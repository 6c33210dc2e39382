import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { merge, Subject, type Observable } from "rxjs";
import { app } from "@/app/globals";
import type { Bloc } from "@/bloc/bloc";
import { useOwned } from "@/core/use-owned";
import type { CategoryModel } from "@/data/model/category-model";
import type { CacheLists } from "@/state/session-cache";
import { SectionLoader, type SectionActions, type SectionCache, type SectionMode } from "./section-loader";

/** The caches of `app` that hold lists of `Item`. */
type ListCache<Item> = {
  [K in keyof CacheLists]: CacheLists[K] extends Item[] ? (Item[] extends CacheLists[K] ? K : never) : never;
}[keyof CacheLists];

/** What a state of the section's bloc means for the section. */
export type SectionAnswer<Item> =
  | { kind: "loading" }
  | { kind: "failed" }
  /** `appWide`: the answer to the request without a category, which goes into the cache. */
  | { kind: "list"; items: Item[]; appWide: boolean };

export interface SectionSpec<State, Item> {
  mode: SectionMode;
  cache: ListCache<Item>;
  category?: CategoryModel | null;
  enabled?: () => boolean;
  /**
   * The section's own bloc, whose every state it follows; none for a section over an app-wide bloc, which hands
   * `request`'s `answer` the states of its own request (`useAsk`) and so never sees another view's.
   */
  bloc?: Bloc<unknown, State>;
  /** Sends the section's request: the category's first page with a category, else the app-wide list. */
  request: (category: CategoryModel | null, answer: (state: State) => void) => void;
  /** The meaning of a state for this section; null for one that changes nothing here. */
  read: (state: State) => SectionAnswer<Item> | null;
  /** The host's refresh signal; true asks the section to reload. */
  refreshStream?: Observable<boolean>;
}

/** Where a section stands: showing its list, waiting for its own request, or after its own request failed. */
type SectionPhase = "idle" | "loading" | "failed";

export interface SectionView<Item> {
  phase: SectionPhase;
  items: readonly Item[];
  retry: () => void;
}

/**
 * Runs `take` for each new state of the section's own bloc, if it has one, and each answer handed back. It
 * listens from the commit, so an answer to the request sent in the same commit finds it.
 */
function useStates<State>(
  bloc: Bloc<unknown, State> | undefined,
  answers: Observable<State>,
  take: (state: State) => void,
): void {
  const latest = useRef(take);
  useLayoutEffect(() => {
    latest.current = take;
  });
  useLayoutEffect(() => {
    const states = bloc ? merge(bloc.stream, answers) : answers;
    const subscription = states.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc, answers]);
}

function cacheOf<Item>(key: ListCache<Item>): SectionCache<Item> {
  return {
    read: () => app.stores.cache.value[key] as unknown as Item[],
    write: (items) => app.stores.cache.set({ [key]: items }),
  };
}

/**
 * The life of a home section: the first load at creation, the refresh signal, the listener that stores each
 * answer before the view draws it, and the phase the view draws (shimmer, error view, items). The first request
 * goes out in the commit that creates the section, not after the browser has painted the whole column.
 */
export function useSection<State, Item>(spec: SectionSpec<State, Item>): SectionView<Item> {
  // The section's own cache is followed (a list another view stores shows here too), and only it: a column of
  // sections does not draw every section again for each one's answer.
  const cache = app.stores.cache;
  useSyncExternalStore(cache.subscribe, () => cache.value[spec.cache]);
  // The answers to the section's own requests when an app-wide bloc hands them back.
  const answers = useOwned(
    () => new Subject<State>(),
    (own) => own.complete(),
  );
  const actions = (): SectionActions => ({
    send: (category) => spec.request(category, (state) => answers.next(state)),
    enabled: spec.enabled,
  });
  const [loader] = useState(
    () =>
      new SectionLoader<Item>(
        { mode: spec.mode, cache: cacheOf(spec.cache), category: spec.category },
        actions(),
      ),
  );
  useLayoutEffect(() => {
    loader.connect(actions());
  });
  const [phase, setPhase] = useState<SectionPhase>("idle");
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useStates(spec.bloc, answers, (state: State) => {
    const answer = spec.read(state);
    if (answer === null) return;
    if (answer.kind === "list") {
      loader.received(answer.items, answer.appWide);
      setPhase("idle");
      rebuild();
    } else setPhase(answer.kind);
  });

  // A development remount runs this again at once: the loader asks only once.
  useLayoutEffect(() => {
    loader.start();
  }, [loader]);
  const { refreshStream } = spec;
  useEffect(() => {
    const subscription = refreshStream?.subscribe((value) => loader.signal(value));
    return () => subscription?.unsubscribe();
  }, [loader, refreshStream]);

  return { phase, items: loader.items(), retry: () => loader.retry() };
}
