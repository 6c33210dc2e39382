/** Waits `ms`, or less when `signal` aborts first; never rejects. */
export type Pause = (ms: number, signal: AbortSignal) => Promise<void>;

/** The timer behind the QPay repeats, cut short when the bloc closes. */
export const abortablePause: Pause = (ms, signal) =>
  new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done, { once: true });
  });
