import { useState, useSyncExternalStore } from "react";
import { Subject } from "rxjs";
import { useOwned } from "@/core/use-owned";

/**
 * The refresh signal of a screen's carousel, which listens to one signal in its life: `renew` closes the signal
 * and makes the next one (for the carousel built anew after a search), and the last one closes with the screen.
 */
class RefreshSignal {
  private signal = new Subject<boolean>();
  private readonly listeners = new Set<() => void>();

  get current(): Subject<boolean> {
    return this.signal;
  }

  renew(): void {
    this.signal.complete();
    this.signal = new Subject<boolean>();
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.signal.complete();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The view's refresh signal for its life: the current one, and the way to make the next. */
export function useRefreshSignal(): { signal: Subject<boolean>; renew: () => void } {
  const owned = useOwned(
    () => new RefreshSignal(),
    (own) => own.close(),
  );
  const signal = useSyncExternalStore(owned.subscribe, () => owned.current);
  const [renew] = useState(() => () => owned.renew());
  return { signal, renew };
}
