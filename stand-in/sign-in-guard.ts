/** How many wrong passwords are let through in a window, per address and per client. */
export interface SignInLimits {
  perAddress: number;
  perClient: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = { perAddress: 10, perClient: 50, windowMs: 15 * 60_000 };

/** A sign-in attempt let through; it counts as a wrong password until `succeeded` is called. */
export interface SignInAttempt {
  succeeded(): void;
}

/**
 * Bounds password guessing: each address, and each client, may get only so many wrong passwords in a sliding
 * window; past that a sign-in is refused before any password is checked. An attempt counts as wrong from the
 * moment it starts, so parallel requests cannot slip past the bound while their checks run.
 */
export class SignInGuard {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
  ) {}

  /** The attempt, or the milliseconds until one more is allowed. */
  attempt(address: string, client: string): SignInAttempt | { retryInMs: number } {
    const now = this.now();
    const addressKey = `address:${address}`;
    const clientKey = `client:${client}`;
    const bounds: [string, number][] = [
      [addressKey, this.limits.perAddress],
      [clientKey, this.limits.perClient],
    ];
    for (const [key, limit] of bounds) {
      const recent = this.recent(key, now);
      if (recent.length >= limit)
        return { retryInMs: recent[recent.length - limit] + this.limits.windowMs - now };
    }
    for (const [key] of bounds) this.failures.set(key, [...this.recent(key, now), now]);
    return {
      succeeded: () => {
        // A right password ends the address's run of wrong ones and does not count for the client.
        this.failures.delete(addressKey);
        const mine = this.failures.get(clientKey) ?? [];
        const index = mine.lastIndexOf(now);
        if (index >= 0) mine.splice(index, 1);
      },
    };
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => at > now - this.limits.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}
