import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { PageStack } from "./page-stack";

/** Where a view stands: the stack of pages and the key of its page. */
export interface PagePlace {
  readonly stack: PageStack;
  readonly key: number;
}

/** Set by the page stack's view around each page; views outside a stack (a test's) have none. */
export const PageContext = createContext<PagePlace | null>(null);

const noSubscription = () => () => undefined;

/** Whether the view's page is the one on top, the one the user sees; true outside a stack. */
export function useIsTopPage(): boolean {
  const place = useContext(PageContext);
  const subscribe = useCallback(
    (listener: () => void) => (place ? place.stack.subscribe(listener) : noSubscription()),
    [place],
  );
  return useSyncExternalStore(subscribe, () => !place || place.stack.routes.at(-1)?.key === place.key);
}

/** Whether the view's page is still on the stack; false from the moment it is popped (it may still slide out). */
export function useIsOnStack(): boolean {
  const place = useContext(PageContext);
  const subscribe = useCallback(
    (listener: () => void) => (place ? place.stack.subscribe(listener) : noSubscription()),
    [place],
  );
  return useSyncExternalStore(
    subscribe,
    () => !place || place.stack.routes.some((entry) => entry.key === place.key),
  );
}

/**
 * What the page asks when the user goes back from it (the system's back, the browser's, the app bar's arrow):
 * a guard that answers true keeps the page. Null lets back pop it.
 */
export function useBackGuard(guard: (() => boolean) | null): void {
  const place = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!place || !active) return;
    place.stack.setBackGuard(place.key, () => latest.current?.() ?? false);
    return () => place.stack.setBackGuard(place.key, null);
  }, [place, active]);
}

/** The user's back on the view's page, as the system's back button would give it; a pop outside a stack. */
export function usePageBack(): () => void {
  const place = useContext(PageContext);
  return useCallback(() => {
    if (place && place.stack.routes.at(-1)?.key === place.key) place.stack.handleBack();
  }, [place]);
}

/**
 * Adds a step back of the view's own to its page (see `PageStack.addLocalEntry`); the result takes it away.
 * Outside a stack there is no history to step back in.
 */
export function useLocalHistory(): (onRemove: () => void) => () => void {
  const place = useContext(PageContext);
  return useCallback(
    (onRemove: () => void) => (place ? place.stack.addLocalEntry(place.key, onRemove) : () => undefined),
    [place],
  );
}
