/** The clock the progress reads; tests hand in fake timers through the globals. */
export interface ProgressClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalClock: ProgressClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long a story shows: its own whole seconds, or 5 s for one without a length. */
export function storyDurationMs(duration: number | null | undefined): number {
  return duration !== null && duration !== undefined && duration > 0 ? duration * 1000 : 5000;
}

/**
 * The progress of one story: a value from 0 to 1 over the story's length that runs forward from where it
 * stands and stops where it is; `onComplete` runs once when it reaches 1.
 */
export class StoryProgress {
  private elapsed = 0;
  private startedAt: number | null = null;
  private timer: unknown = null;
  private done = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly onComplete: () => void,
    private readonly clock: ProgressClock = globalClock,
  ) {}

  get value(): number {
    const running = this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
    return Math.min(1, (this.elapsed + running) / this.durationMs);
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  forward(): void {
    if (this.disposed || this.done || this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.timer = this.clock.setTimeout(() => this.finish(), this.durationMs - this.elapsed);
    this.notify();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed = Math.min(this.durationMs, this.elapsed + this.clock.now() - this.startedAt);
    this.startedAt = null;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private finish(): void {
    this.timer = null;
    this.elapsed = this.durationMs;
    this.startedAt = null;
    this.done = true;
    this.notify();
    this.onComplete();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
