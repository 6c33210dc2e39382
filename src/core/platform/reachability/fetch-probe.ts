import type { ReachabilityProbe } from "./port";

/** How long a probe request may take before it counts as offline. */
const PROBE_TIMEOUT_MS = 5000;

/**
 * Asks a configured address with a short request: any answer from the server, whatever its status,
 * means reachable; a network error or the time limit means not. The opaque ("no-cors") request lets the
 * address be on another origin without it having to send CORS headers.
 */
export class FetchProbe implements ReachabilityProbe {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async reach(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      await this.fetchFn(this.url, {
        method: "HEAD",
        mode: "no-cors",
        cache: "no-store",
        credentials: "omit",
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
