/**
 * A small observable record of app-wide state. Every change makes a new snapshot, so a view subscribed through
 * `useSyncExternalStore` re-renders when any member changes, including a record changed in place (`touch`).
 */
export class Store<T extends object> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initial: () => T) {
    this.current = initial();
  }

  get value(): T {
    return this.current;
  }

  /** Changes the given members; a patch that changes nothing notifies nobody. */
  set(patch: Partial<T>): void {
    const changed = (Object.keys(patch) as (keyof T)[]).some(
      (key) => !Object.is(this.current[key], patch[key]),
    );
    if (!changed) return;
    this.publish({ ...this.current, ...patch });
  }

  /** Publishes after a record held here was changed in place (the signed-in user's name after an edit). */
  touch(): void {
    this.publish({ ...this.current });
  }

  /** Back to the initial members. */
  reset(): void {
    this.publish(this.initial());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
