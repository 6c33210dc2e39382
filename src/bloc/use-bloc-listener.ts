import { useEffect, useRef } from "react";
import type { Bloc } from "./bloc";

/** Runs the action once for each new state (not for the current one): navigation, dialogs, merging a page. */
export function useBlocListener<State>(bloc: Bloc<unknown, State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
