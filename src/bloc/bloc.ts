import { concatMap, defer, Subject, type Observable } from "rxjs";
import { BlocObserver } from "./bloc-observer";

/**
 * The bloc base: events are handled one at a time in arrival order, each by the
 * async generator `mapEventToState`; the states it yields go out on `stream`. A bloc's `Event` is the
 * union of its family's event classes, which `mapEventToState` switches over by their literal `kind`; the
 * family bases carry a brand, so another family's event or state does not compile.
 */
export abstract class Bloc<Event, State> {
  /** Installed once at start-up; tests swap it to see escaping errors. */
  static observer: BlocObserver = new BlocObserver();

  // Typed loosely so that any bloc is assignable to `Bloc<unknown, unknown>`; `add` and `emit` keep the types.
  private readonly events = new Subject<Queued>();
  private readonly states = new Subject<unknown>();
  private current: State;
  private emitted = false;
  private accepting = true;
  private ended = false;
  private pending = 0;
  private idleWaiters: (() => void)[] = [];
  private readonly done: Promise<void>;

  constructor(initialState: State) {
    this.current = initialState;
    this.done = new Promise((resolve) => {
      this.events.pipe(concatMap((queued) => defer(() => this.handle(queued)))).subscribe({
        complete: () => {
          this.ended = true;
          this.states.complete();
          quietly(() => Bloc.observer.onClose(this));
          resolve();
        },
      });
    });
  }

  get state(): State {
    return this.current;
  }

  /** Every state passed on from now; a late listener reads `state` for the current one. */
  get stream(): Observable<State> {
    return this.states.asObservable() as Observable<State>;
  }

  get isClosed(): boolean {
    return !this.accepting;
  }

  /** Queues the event and returns at once; after `close` the event is dropped. */
  add(event: Event): void {
    this.enqueue({ event });
  }

  /**
   * Queues the event like `add` and hands the asker the states this event's handler yields, and only those:
   * `onState` sees each as it is passed on, and the promise settles with the last one once the handler has
   * ended (`undefined` when it yielded none, or when the bloc was already closed). This is how a view
   * gets its own answer from a bloc that others use too.
   */
  ask(event: Event, onState?: (state: State) => void): Promise<State | undefined> {
    if (!this.accepting) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.enqueue({
        event,
        asker: {
          onState: onState as ((state: unknown) => void) | undefined,
          resolve: resolve as (last: unknown) => void,
        },
      });
    });
  }

  /** Refuses new events; what is queued still runs to its end, then the stream ends. */
  close(): Promise<void> {
    if (this.accepting) {
      this.accepting = false;
      this.events.complete();
    }
    return this.done;
  }

  /** Settles once every event added so far has been handled; the point tests await instead of sleeping. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, undefined>;

  private emit(state: State): void {
    if (this.ended) return;
    if (state === this.current && this.emitted) return;
    const previous = this.current;
    this.current = state;
    this.emitted = true;
    quietly(() => Bloc.observer.onChange(this, previous, state));
    this.states.next(state);
  }

  private enqueue(queued: Queued): void {
    if (!this.accepting) return;
    this.pending += 1;
    quietly(() => Bloc.observer.onEvent(this, queued.event));
    this.events.next(queued);
  }

  private async handle({ event, asker }: Queued): Promise<void> {
    let last: State | undefined;
    try {
      for await (const state of this.mapEventToState(event as Event)) {
        this.emit(state);
        last = state;
        if (asker?.onState) quietly(() => asker.onState?.(state));
      }
    } catch (error) {
      quietly(() => Bloc.observer.onError(this, error));
    } finally {
      asker?.resolve(last);
      this.pending -= 1;
      if (this.pending === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const resolve of waiters) resolve();
      }
    }
  }
}

interface Queued {
  readonly event: unknown;
  readonly asker?: {
    readonly onState?: (state: unknown) => void;
    readonly resolve: (last: unknown) => void;
  };
}

// An observer that throws must not stop the queue, lose an event or hide a state from the listeners.
function quietly(hook: () => void): void {
  try {
    hook();
  } catch {
    // The observer only watches; its own failure is dropped.
  }
}
