import { no, type Answer } from "./answers";

/** How many writes of one kind a key (an account, a client) may make in a sliding window. */
export interface RateBound {
  count: number;
  windowMs: number;
}

/**
 * The bounds on writes that cost every reader, or the stand-in's memory, something: device entries and sign-ups
 * per client; comments, posts, chat messages, questions, notes and watch sessions per account.
 */
const WRITE_RATES = {
  /** Device entries one client (a peer address) registers: a phone registers once, a shared network a few. */
  entries: { count: 30, windowMs: 10 * 60_000 },
  /** Comments of one account, over every item: a lively conversation, not a flood. */
  comments: { count: 20, windowMs: 10 * 60_000 },
  posts: { count: 10, windowMs: 60 * 60_000 },
  /** Course chat messages of one account. */
  chats: { count: 60, windowMs: 10 * 60_000 },
  /** Questions of one account to creators. */
  questions: { count: 20, windowMs: 60 * 60_000 },
  /** Lesson notes of one account: a note at every few seconds of a lesson, not a flood. */
  notes: { count: 60, windowMs: 10 * 60_000 },
  /** Watch sessions one account opens: one or two for each lesson played. */
  watchSessions: { count: 60, windowMs: 10 * 60_000 },
  /** Accounts signed up from one client (a peer address): a class behind one school address, not a farm. */
  signups: { count: 30, windowMs: 60 * 60_000 },
} as const satisfies Record<string, RateBound>;

export type WriteKind = keyof typeof WRITE_RATES;

/** Sliding-window counters of writes per kind and key; keys whose window has passed are forgotten. */
export class WriteRates {
  private readonly seen = new Map<string, number[]>();
  private writes = 0;

  constructor(
    private readonly now: () => number,
    private readonly bounds: Record<WriteKind, RateBound> = WRITE_RATES,
  ) {}

  /** Counts one write, or refuses it (counting nothing) with the milliseconds until one is allowed. */
  take(kind: WriteKind, key: string | number): { ok: true } | { ok: false; retryInMs: number } {
    const { count, windowMs } = this.bounds[kind];
    const now = this.now();
    const id = `${kind}:${key}`;
    const recent = (this.seen.get(id) ?? []).filter((at) => at > now - windowMs);
    if (recent.length >= count) {
      this.seen.set(id, recent);
      return { ok: false, retryInMs: recent[recent.length - count] + windowMs - now };
    }
    recent.push(now);
    this.seen.set(id, recent);
    this.writes += 1;
    // Now and then the keys of passed windows go, so the counters stay as small as the traffic of a window.
    if (this.writes % 1000 === 0) this.forget(now);
    return { ok: true };
  }

  private forget(now: number): void {
    const longest = Math.max(...Object.values(this.bounds).map((bound) => bound.windowMs));
    for (const [id, times] of this.seen) if ((times.at(-1) ?? 0) <= now - longest) this.seen.delete(id);
  }
}

/** The refusal a person reads when a kind of write came too often. */
export function tooOften(retryInMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryInMs / 60_000));
  return `Хэт олон удаа илгээлээ. ${minutes} минутын дараа дахин оролдоно уу`;
}

/** Counts one write of the key, or gives the refusal to answer instead. */
export function admitWrite(rates: WriteRates, kind: WriteKind, key: string | number): Answer | null {
  const taken = rates.take(kind, key);
  return taken.ok ? null : no(tooOften(taken.retryInMs));
}
