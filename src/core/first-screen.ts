import { whenIdle } from "./when-idle";

// Past this, later work starts even if no first screen has said it has drawn (a start that hangs somewhere).
const LATEST_MS = 10_000;

let drawn = false;
const waiting = new Set<() => void>();
let fallback: ReturnType<typeof setTimeout> | null = null;

function release(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== null) clearTimeout(fallback);
  for (const work of [...waiting]) work();
  waiting.clear();
}

/**
 * The first screen of the run (the welcome pages, the main screen, the retry or the offline page) has been
 * drawn: work held for later may start now.
 */
export function firstScreenDrawn(): void {
  release();
}

/**
 * Runs work in an idle moment after the first screen has drawn; returns the cancel. What the first screen does
 * not draw (the code of later screens, parts of dialogs) waits here, so it does not compete with the start.
 */
export function afterFirstScreen(work: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const start = () => {
    waiting.delete(start);
    cancelIdle = whenIdle(work);
  };
  if (drawn) start();
  else {
    waiting.add(start);
    fallback ??= setTimeout(release, LATEST_MS);
  }
  return () => {
    waiting.delete(start);
    cancelIdle?.();
  };
}
