import { useEffect, useRef } from "react";

/** Runs `start` once, when the view is first shown; a development remount runs it no more. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/**
 * Runs `start` when the view is first shown and again whenever one of `deps` changes (compared with
 * `Object.is`); a development remount, which runs effects twice with the same values, runs it no more.
 */
export function useStartOnChange(start: () => void, deps: readonly unknown[]): void {
  const last = useRef<readonly unknown[] | null>(null);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    const before = last.current;
    if (
      before !== null &&
      before.length === deps.length &&
      before.every((value, i) => Object.is(value, deps[i]))
    )
      return;
    last.current = deps;
    latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's values are the dependencies
  }, deps);
}
