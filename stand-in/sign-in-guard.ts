/**
 * How many wrong passwords are let through in a window, per address from one client and per client, and how
 * many sign-ins of one client may wait for their turn.
 */
export interface SignInLimits {
  perAddress: number;
  perClient: number;
  windowMs: number;
  queued: number;
}

/** The queue holds a class signing in at once behind one school address. */
const SIGN_IN_LIMITS: SignInLimits = { perAddress: 10, perClient: 50, windowMs: 15 * 60_000, queued: 100 };

/** A checked sign-in, a refusal for too many wrong passwords, or a full queue that asks the client to wait. */
export type GuardedSignIn<T> = { value: T | null } | { retryInMs: number } | { busy: true };

/**
 * Bounds password guessing. Only wrong passwords count: an address may get so many from one client, and a
 * client so many over all addresses, in a sliding window; past that a sign-in is refused before any password
 * is checked. Counting per client keeps a stranger elsewhere from locking an owner out. One client's sign-ins
 * run one after another, so parallel guesses cannot slip past the bound while their checks run, and a burst of
 * right passwords is never refused as guessing; past the queue's length a sign-in is asked to wait.
 */
export class SignInGuard {
  private readonly failures = new Map<string, number[]>();
  /** Per client: the end of its queue of sign-ins, and how many wait in it. */
  private readonly queues = new Map<string, { tail: Promise<void>; waiting: number }>();
  private checks = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
  ) {}

  /**
   * Runs `check` (which gives null for a wrong password) within the bounds, or gives the milliseconds until
   * one more attempt is allowed, or says the client's queue is full.
   */
  async attempt<T>(
    address: string,
    client: string,
    check: () => Promise<T | null>,
  ): Promise<GuardedSignIn<T>> {
    const queue = this.queues.get(client) ?? { tail: Promise.resolve(), waiting: 0 };
    // A client that sends more sign-ins at once than its queue holds waits before it sends more.
    if (queue.waiting >= this.limits.queued) return { busy: true };
    const previous = queue.tail;
    let done!: () => void;
    queue.tail = new Promise<void>((resolve) => (done = resolve));
    queue.waiting += 1;
    this.queues.set(client, queue);
    try {
      await previous;
      return await this.checked(address, client, check);
    } finally {
      queue.waiting -= 1;
      if (queue.waiting === 0) this.queues.delete(client);
      done();
    }
  }

  private async checked<T>(
    address: string,
    client: string,
    check: () => Promise<T | null>,
  ): Promise<GuardedSignIn<T>> {
    const now = this.now();
    const pairKey = `pair:${client}\n${address}`;
    const clientKey = `client:${client}`;
    const bounds: [string, number][] = [
      [pairKey, this.limits.perAddress],
      [clientKey, this.limits.perClient],
    ];
    for (const [key, limit] of bounds) {
      const recent = this.recent(key, now);
      if (recent.length >= limit)
        return { retryInMs: recent[recent.length - limit] + this.limits.windowMs - now };
    }
    const value = await check();
    if (value === null) {
      for (const [key] of bounds) this.failures.set(key, [...this.recent(key, now), now]);
    } else {
      // A right password ends the address's run of wrong ones from this client.
      this.failures.delete(pairKey);
    }
    this.checks += 1;
    if (this.checks % 1000 === 0) this.forget(now);
    return { value };
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => at > now - this.limits.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Forgets the keys whose window has passed, so that the counts stay as small as a window's traffic. */
  private forget(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}
