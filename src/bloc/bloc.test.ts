/*
 * Pins down the contract of `Bloc`: events are handled one at a time in the order added, states go
 * to the stream, and `close` drains the queue before the stream ends. `TestBloc` yields a state on
 * each side of a gate, so a test can hold one handler open while it adds more events or closes.
 * `record` collects what a stream listener gets, and must subscribe before the events whose states
 * it should see. The later tests cover failing handlers, throwing observers and `ask`, which ties
 * states to the event that caused them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocObserver } from "./bloc-observer";

/**
 * An event without a gate does not block: awaiting `undefined` goes on after a microtask.
 */
class Ev {
  constructor(
    readonly name: string,
    readonly gate?: Promise<void>,
  ) {}
}
class Same extends Ev {}
class Boom extends Ev {}
class St {
  constructor(readonly label: string) {}
}

/** Yields "<name>:start", waits for the event's gate, then "<name>:end"; `Same` yields the current state again. */
class TestBloc extends Bloc<Ev, St> {
  readonly handled: string[] = [];
  constructor() {
    super(new St("initial"));
  }
  protected async *mapEventToState(event: Ev): AsyncGenerator<St, void, undefined> {
    this.handled.push(event.name);
    if (event instanceof Same) {
      // Yields the very object held as the state, not a copy, since the tests that use it turn on
      // object identity.
      yield this.state;
      return;
    }
    yield new St(`${event.name}:start`);
    // Thrown after the first yield, so the failing event has already moved the state to
    // "boom:start".
    if (event instanceof Boom) throw new Error("handler failed");
    await event.gate;
    yield new St(`${event.name}:end`);
  }
}

/**
 * The promise executor runs at once, so `open` is assigned before the function returns it.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * `labels` is one array that keeps growing, so it can be destructured early; `completed` is a
 * function because a plain boolean would be fixed at its value on return.
 */
function record(bloc: TestBloc) {
  const labels: string[] = [];
  let completed = false;
  bloc.stream.subscribe({ next: (state) => labels.push(state.label), complete: () => (completed = true) });
  return { labels, completed: () => completed };
}

// The observer is static and so shared by all blocs; without the reset, one test's throwing hook
// would carry over into the next.
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe("Bloc", () => {
  it("handles an event added during a long await only after the earlier handler has ended", async () => {
    const bloc = new TestBloc();
    const { labels } = record(bloc);
    const slow = gate();
    bloc.add(new Ev("a", slow.promise));
    bloc.add(new Ev("b"));
    // One microtask is enough for the first handler to start and stop at its gate; "b" must still
    // be waiting then.
    await Promise.resolve();
    expect(bloc.handled).toEqual(["a"]);
    slow.open();
    await bloc.idle();
    expect(labels).toEqual(["a:start", "a:end", "b:start", "b:end"]);
  });

  it("drains the handler and the queued events on close, drops events added after it, then ends the stream", async () => {
    const bloc = new TestBloc();
    const recorded = record(bloc);
    const slow = gate();
    bloc.add(new Ev("a", slow.promise));
    bloc.add(new Ev("b"));
    // Not awaited here: `close` waits for the handler of "a", which cannot end until the gate
    // opens below, so an await would hang the test.
    const closed = bloc.close();
    bloc.add(new Ev("late"));
    expect(recorded.completed()).toBe(false);
    slow.open();
    await closed;
    expect(recorded.labels).toEqual(["a:start", "a:end", "b:start", "b:end"]);
    expect(bloc.handled).toEqual(["a", "b"]);
    expect(recorded.completed()).toBe(true);
  });

  it("passes on two equal-looking states of the same class", async () => {
    const bloc = new TestBloc();
    const { labels } = record(bloc);
    bloc.add(new Ev("x"));
    bloc.add(new Ev("x"));
    await bloc.idle();
    expect(labels).toEqual(["x:start", "x:end", "x:start", "x:end"]);
  });

  it("drops the very same object as the current state once a state has been passed on", async () => {
    const bloc = new TestBloc();
    const { labels } = record(bloc);
    bloc.add(new Ev("x"));
    // The handler of "x" ends on "x:end", and this event yields that same object again, so no
    // third label follows.
    bloc.add(new Same("same"));
    await bloc.idle();
    expect(labels).toEqual(["x:start", "x:end"]);
  });

  it("passes on the initial state object when it is the first state yielded", async () => {
    const bloc = new TestBloc();
    const { labels } = record(bloc);
    // Nothing has been passed on yet, so the identity check that drops a repeated state does not
    // apply to this first one.
    bloc.add(new Same("same"));
    await bloc.idle();
    expect(labels).toEqual(["initial"]);
  });

  it("hands an escaping error to the observer, keeps the state reached and runs the next event", async () => {
    const observer = new BlocObserver();
    // The spy still calls the empty base method; it only records the call.
    const onError = vi.spyOn(observer, "onError");
    Bloc.observer = observer;
    const bloc = new TestBloc();
    const { labels } = record(bloc);
    bloc.add(new Boom("boom"));
    await bloc.idle();
    expect(bloc.state.label).toBe("boom:start");
    // The matcher compares errors by their content, so a new `Error` with the same message matches
    // the one thrown.
    expect(onError).toHaveBeenCalledWith(bloc, new Error("handler failed"));
    bloc.add(new Ev("next"));
    await bloc.idle();
    expect(labels).toEqual(["boom:start", "next:start", "next:end"]);
    expect(bloc.isClosed).toBe(false);
  });

  it("gives a late listener no earlier states; it reads the current one", async () => {
    const bloc = new TestBloc();
    bloc.add(new Ev("a"));
    await bloc.idle();
    const { labels } = record(bloc);
    expect(labels).toEqual([]);
    expect(bloc.state.label).toBe("a:end");
    bloc.add(new Ev("b"));
    await bloc.idle();
    expect(labels).toEqual(["b:start", "b:end"]);
  });

  // The hooks fire at different points: when an event comes in, when the state changes and when
  // the bloc closes. Hence the test runs an event through and then closes, so that each of them
  // gets its chance to throw.
  it.each(["onEvent", "onChange", "onClose"] as const)(
    "keeps the queue, the listeners and close working when the observer's %s throws",
    async (hook) => {
      const observer = new BlocObserver();
      vi.spyOn(observer, hook).mockImplementation(() => {
        throw new Error("observer failed");
      });
      Bloc.observer = observer;
      const bloc = new TestBloc();
      const recorded = record(bloc);
      bloc.add(new Ev("a"));
      await bloc.idle();
      expect(recorded.labels).toEqual(["a:start", "a:end"]);
      await bloc.close();
      expect(recorded.completed()).toBe(true);
    },
  );
  describe("ask", () => {
    it("hands each asker only the states of its own event, and settles with the last of them", async () => {
      const bloc = new TestBloc();
      const { labels } = record(bloc);
      const slow = gate();
      const mine: string[] = [];
      const theirs: string[] = [];
      const first = bloc.ask(new Ev("mine", slow.promise), (state) => mine.push(state.label));
      const second = bloc.ask(new Ev("theirs"), (state) => theirs.push(state.label));
      // Opened only after both events are asked, so the second is queued while the first handler
      // is still held; states handed out by time and not by event would mix the two lists.
      slow.open();
      expect((await first)?.label).toBe("mine:end");
      expect((await second)?.label).toBe("theirs:end");
      expect(mine).toEqual(["mine:start", "mine:end"]);
      expect(theirs).toEqual(["theirs:start", "theirs:end"]);
      expect(labels).toEqual(["mine:start", "mine:end", "theirs:start", "theirs:end"]);
    });

    it("still hands the asker a state that the stream drops as the current one", async () => {
      const bloc = new TestBloc();
      bloc.add(new Ev("x"));
      const seen: string[] = [];
      // The stream drops this repeated "x:end", yet the asker needs it, or it would settle without
      // learning the outcome of its own event.
      const last = await bloc.ask(new Same("same"), (state) => seen.push(state.label));
      expect(seen).toEqual(["x:end"]);
      expect(last?.label).toBe("x:end");
    });

    it.each([
      ["a handler that throws settles with the state it reached", new Boom("boom"), "boom:start"],
      ["an event asked after close settles with nothing", null, undefined],
    ])("%s", async (_name, event, expected) => {
      Bloc.observer = new BlocObserver();
      vi.spyOn(Bloc.observer, "onError").mockImplementation(() => undefined);
      const bloc = new TestBloc();
      // A null event marks the case that closes first; the "late" event then never runs, so there
      // is no last state and the label is undefined.
      if (event === null) await bloc.close();
      const last = await bloc.ask(event ?? new Ev("late"));
      expect(last?.label).toBe(expected);
    });

    it("an asker's callback that throws keeps the queue and the other listeners going", async () => {
      const bloc = new TestBloc();
      const { labels } = record(bloc);
      // The callback throws for both "a:start" and "a:end", yet the promise still settles with the
      // last state.
      const last = await bloc.ask(new Ev("a"), () => {
        throw new Error("view failed");
      });
      bloc.add(new Ev("b"));
      await bloc.idle();
      expect(last?.label).toBe("a:end");
      expect(labels).toEqual(["a:start", "a:end", "b:start", "b:end"]);
    });
  });
});
