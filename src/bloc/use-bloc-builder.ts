import { useCallback, useSyncExternalStore } from "react";
import type { Bloc } from "./bloc";

/** The bloc's state for rendering: the current one first, then every state it passes on. */
export function useBlocBuilder<State>(bloc: Bloc<unknown, State>): State {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
