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

/** Runs `start` once the first screen has drawn (at once when it has); returns what takes it back before then. */
function whenDrawn(start: () => void): () => void {
  if (drawn) {
    start();
    return () => undefined;
  }
  waiting.add(start);
  fallback ??= setTimeout(release, LATEST_MS);
  return () => waiting.delete(start);
}

/**
 * The first screen of the run (the welcome pages, the main screen, the retry or the offline page) has been
 * drawn: work held for later may start now.
 */
export function firstScreenDrawn(): void {
  release();
}

/**
 * Runs work right after the frame that shows the first screen, without waiting for an idle moment: what the app
 * must have while it is still online (the code of the offline page and of the database) starts then.
 */
export function afterFirstPaint(work: () => void): void {
  // The first screen's own frame runs its callbacks first; the work starts in a task after it.
  whenDrawn(() => requestAnimationFrame(() => setTimeout(work, 0)));
}

let painted: Promise<void> | null = null;

/** Settles right after the frame that shows the first screen (see `afterFirstPaint`). */
export function firstScreenPainted(): Promise<void> {
  return (painted ??= new Promise((resolve) => afterFirstPaint(resolve)));
}

/**
 * Runs work in an idle moment after the first screen has drawn; returns the cancel. What the first screen does
 * not draw (the code of later screens, parts of dialogs) waits here, so it does not compete with the start.
 */
export function afterFirstScreen(work: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelWait = whenDrawn(() => {
    cancelIdle = whenIdle(work);
  });
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}
