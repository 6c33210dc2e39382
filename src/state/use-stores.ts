import { useSyncExternalStore } from "react";
import type { Store } from "@/core/store";
import type { ValueNotifier } from "@/core/value-notifier";
import { stores as sharedStores, type Catalog } from "./app-stores";
import type { CacheLists } from "./session-cache";
import type { Session } from "./session-store";
import type { Settings } from "./settings-store";

/** The store's current snapshot; the view re-renders on every change of it. */
function useStore<T extends object>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, () => store.value);
}

export function useSession(stores = sharedStores): Session {
  return useStore(stores.session);
}

export function useSettings(stores = sharedStores): Settings {
  return useStore(stores.settings);
}

export function useCacheLists(stores = sharedStores): CacheLists {
  return useStore(stores.cache);
}

export function useCatalog(stores = sharedStores): Catalog {
  return useStore(stores.catalog);
}

/** Whether a user is signed in, followed as the tokens change. */
export function useIsSignedIn(stores = sharedStores): boolean {
  useStore(stores.session);
  return stores.isSignedIn;
}

/** A notifier's value, followed as it changes (the usage counter for the level view). */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = notifier.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => notifier.value,
  );
}
