import { useCallback, useEffect, useRef } from "react";
import type { Bloc } from "./bloc";

/**
 * `bloc.ask` for a view: the states of the view's own event, dropped once the view has gone, so a late answer
 * never reaches a view that is no longer shown.
 */
export function useAsk<Event, State>(
  bloc: Bloc<Event, State>,
): (event: Event, onState?: (state: State) => void) => Promise<State | undefined> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    async (event: Event, onState?: (state: State) => void) => {
      const last = await bloc.ask(
        event,
        onState &&
          ((state) => {
            if (live.current) onState(state);
          }),
      );
      return live.current ? last : undefined;
    },
    [bloc],
  );
}
