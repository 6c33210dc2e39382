import { useEffect, useLayoutEffect, useState } from "react";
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

/** Runs work right after the frame that shows the first screen, without waiting for an idle moment. */
function afterFirstPaint(work: () => void): void {
  // The first screen's own frame runs its callbacks first; the work starts in a task after it.
  whenDrawn(() => requestAnimationFrame(() => setTimeout(work, 0)));
}

let painted: Promise<void> | null = null;

/** Settles right after the frame that shows the first screen (see `afterFirstPaint`). */
export function firstScreenPainted(): Promise<void> {
  return (painted ??= new Promise((resolve) => afterFirstPaint(resolve)));
}

/** Whether the first screen has painted: false until then, and in the first render of a view made after it. */
export function useFirstScreenPainted(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenPainted().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown;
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

// Views that hold the work of `afterFirstContent` until their content has drawn, and that work.
let holds = 0;
let contentDone = false;
let contentPainted = false;
const afterContent: (() => void)[] = [];

function releaseContent(): void {
  if (contentDone || holds > 0 || !contentPainted) return;
  contentDone = true;
  // After the frame that shows that content, as after the first screen's.
  for (const work of afterContent.splice(0)) afterFirstPaint(work);
}

/**
 * Runs work once the first screen has painted and its content has drawn: at once after that paint, unless a view
 * of that screen holds it (the home tab, until its first sections show their cards or their failure). What the
 * app must fetch while it is online but no first frame uses (the database's thread and WebAssembly, the offline
 * page) starts here, so it does not compete with the first screen's requests and drawing.
 */
export function afterFirstContent(work: () => void): void {
  if (contentDone) {
    work();
    return;
  }
  afterContent.push(work);
  void firstScreenPainted().then(() => {
    contentPainted = true;
    releaseContent();
  });
  // A view whose content never comes (a request that hangs) holds nothing for good.
  setTimeout(() => {
    holds = 0;
    contentPainted = true;
    releaseContent();
  }, LATEST_MS);
}

/** Holds `afterFirstContent` until the returned release runs (once). */
function holdContent(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    releaseContent();
  };
}

/**
 * Holds `afterFirstContent` from the commit that draws the view (before its first paint) until `drawn` is true or
 * the view goes: a view of the first screen whose content comes with its own requests.
 */
export function useFirstContentHold(drawn: boolean): void {
  useLayoutEffect(() => (drawn || contentDone ? undefined : holdContent()), [drawn]);
}
