/**
 * Runs work once the page is idle (after the frame that is being drawn), or within `timeout` ms at the latest;
 * returns the cancel. Start-up puts here what the first screen does not need.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1);
  return () => clearTimeout(handle);
}

/** Runs each piece of work in an idle moment of its own, in order, so an answer that arrives waits for one at most. */
export function whenIdleInTurn(works: readonly (() => void)[], timeout = 2000): void {
  const [first, ...rest] = works;
  if (!first) return;
  whenIdle(() => {
    first();
    whenIdleInTurn(rest, timeout);
  }, timeout);
}
