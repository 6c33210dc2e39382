import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import { app } from "@/app/globals";
import type { Bloc } from "@/bloc/bloc";
import type { CategoryModel } from "@/data/model/category-model";
import type { CacheLists } from "@/state/session-cache";
import { SectionLoader, type SectionCache, type SectionMode } from "./section-loader";

/** The caches of `app` that hold lists of `Item`. */
export type ListCache<Item> = {
  [K in keyof CacheLists]: CacheLists[K] extends Item[] ? (Item[] extends CacheLists[K] ? K : never) : never;
}[keyof CacheLists];

/** What a state of the section's component means for the section. */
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
  /** The section's own component, or an app-wide one. */
  bloc: Bloc<unknown, State>;
  /** Adds the section's request: the category's first page with a category, else the app-wide list. */
  request: (category: CategoryModel | null) => void;
  /** The meaning of a state for this section; null for one that is not its own (another view's answer). */
  read: (state: State) => SectionAnswer<Item> | null;
  /** The host's refresh signal; true asks the section to reload. */
  refreshStream?: Observable<boolean>;
}

/** Where a section stands: showing its list, waiting for its own request, or after its own request failed. */
export type SectionPhase = "idle" | "loading" | "failed";

export interface SectionView<Item> {
  phase: SectionPhase;
  items: readonly Item[];
  retry: () => void;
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
 * goes out in the commit that creates the section, not after the browser has painted the whole column; the
 * listener starts in the same step, so no answer comes before it.
 */
export function useSection<State, Item>(spec: SectionSpec<State, Item>): SectionView<Item> {
  // The section's own cache is followed (a list another view stores shows here too), and only it: a column of
  // sections does not draw every section again for each one's answer.
  const cache = app.stores.cache;
  useSyncExternalStore(cache.subscribe, () => cache.value[spec.cache]);
  const [loader] = useState(
    () =>
      new SectionLoader<Item>(
        { mode: spec.mode, cache: cacheOf(spec.cache), category: spec.category },
        { send: spec.request, enabled: spec.enabled },
      ),
  );
  const [phase, setPhase] = useState<SectionPhase>("idle");
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(spec);
  useLayoutEffect(() => {
    latest.current = spec;
    loader.connect({ send: spec.request, enabled: spec.enabled });
  });

  const { bloc, refreshStream } = spec;
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state: State) => {
      const answer = latest.current.read(state);
      if (answer === null) return;
      if (answer.kind === "list") {
        loader.received(answer.items, answer.appWide);
        setPhase("idle");
        rebuild();
      } else setPhase(answer.kind);
    });
    // A development remount runs this again at once: the loader asks only once.
    loader.start();
    return () => subscription.unsubscribe();
  }, [loader, bloc]);

  useEffect(() => {
    const subscription = refreshStream?.subscribe((value) => loader.signal(value));
    return () => subscription?.unsubscribe();
  }, [loader, refreshStream]);

  return { phase, items: loader.items(), retry: () => loader.retry() };
}
