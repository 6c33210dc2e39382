/*
 * Checks how React views are tied to a component: who closes it, which one a view finds, and which
 * states reach a builder or a listener. A test makes an `EchoBloc`, renders a small view over it
 * and sends texts through `say`, which waits for the queue inside `act`. The provider puts its
 * close off to a timer, so a test that looks at `isClosed` after an unmount must call `settle`
 * first.
 */
import { act, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { StrictMode, useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocProvider, useBloc } from "./bloc-provider";
import { useBlocBuilder } from "./use-bloc-builder";
import { useBlocListener } from "./use-bloc-listener";

class Say {
  constructor(readonly text: string) {}
}
class Said {
  constructor(readonly text: string) {}
}

/** Passes each event's text on as a state. */
class EchoBloc extends Bloc<Say, Said> {
  constructor() {
    super(new Said("initial"));
  }
  protected async *mapEventToState(event: Say): AsyncGenerator<Said, void, undefined> {
    await Promise.resolve();
    yield new Said(event.text);
  }
}

async function say(bloc: EchoBloc, ...texts: string[]): Promise<void> {
  // `act` stays open until `idle` settles, so React has drawn the new states by the time a test
  // looks at the page.
  await act(async () => {
    for (const text of texts) bloc.add(new Say(text));
    await bloc.idle();
  });
}

/** Lets the provider's deferred close run, as the end of the task would. */
function settle(): void {
  act(() => {
    vi.runAllTimers();
  });
}

function Shown() {
  const bloc = useBloc(EchoBloc);
  return <p>{useBlocBuilder(bloc).text}</p>;
}

// Only these two timers are faked: a deferred close waits for `settle`, while the promises that
// drive the event queue run as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("BlocProvider", () => {
  it.each([
    ["closes one it made with create", "create", true],
    ["leaves open one handed in with value, which its owner closes", "value", false],
  ] as const)("%s when its subtree goes", (_name, how, closed) => {
    // Made outside the provider in both cases, so the test can still read `isClosed` once the view
    // is gone.
    const bloc = new EchoBloc();
    const provider = how === "create" ? { create: () => bloc } : { value: bloc };
    const view = render(
      <BlocProvider {...provider}>
        <Shown />
      </BlocProvider>,
    );
    view.unmount();
    settle();
    expect(bloc.isClosed).toBe(closed);
  });

  it("keeps the component it made open through a StrictMode remount, and closes it when the subtree goes", async () => {
    const made: EchoBloc[] = [];
    const seen: EchoBloc[] = [];
    function Reader() {
      const bloc = useBloc(EchoBloc);
      // With no dependency list the effect runs after each commit, so `seen` would also catch a
      // component swapped in by a later render.
      useEffect(() => {
        seen.push(bloc);
      });
      return <p>{useBlocBuilder(bloc).text}</p>;
    }
    // `push` returns the new length, so the first call gives 1 and hands back `made[0]`.
    // StrictMode may call `create` more than once, which is why the test asks only that the
    // provided component is among those made.
    const view = render(
      <StrictMode>
        <BlocProvider create={() => made[made.push(new EchoBloc()) - 1]}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // Runs a close left over from StrictMode's simulated unmount; one that was not called off
    // would close the component still in use.
    settle();
    const provided = seen.at(-1);
    expect(new Set(seen).size).toBe(1);
    expect(made).toContain(provided);
    expect(provided?.isClosed).toBe(false);
    await say(provided!, "still here");
    expect(screen.getByText("still here")).toBeTruthy();

    view.unmount();
    settle();
    expect(provided?.isClosed).toBe(true);
  });

  it("gives the nearest provided component of the asked class, and refuses a view with none above it", () => {
    const outer = new EchoBloc();
    const inner = new EchoBloc();
    outer.add(new Say("outer"));
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <Shown />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText("initial")).toBeTruthy();
    // React reports an error thrown while rendering on the console; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Shown />)).toThrow("no EchoBloc is provided above this view");
  });
});

describe("useBlocBuilder", () => {
  it("draws the current state first, then every state the component passes on", async () => {
    const bloc = new EchoBloc();
    await say(bloc, "before");
    render(
      <BlocProvider value={bloc}>
        <Shown />
      </BlocProvider>,
    );
    expect(screen.getByText("before")).toBeTruthy();
    await say(bloc, "after");
    expect(screen.getByText("after")).toBeTruthy();
  });
});

describe("useBlocListener", () => {
  function Listening({ bloc, heard }: { bloc: EchoBloc; heard: (state: Said) => void }): ReactNode {
    useBlocListener(bloc, heard);
    return null;
  }

  it.each([
    ["without StrictMode", false],
    ["under StrictMode, whose remount subscribes again", true],
  ])("runs once for each new state and not for the current one, %s", async (_name, strict) => {
    const bloc = new EchoBloc();
    // This state is reached before anything subscribes, so hearing "current" later would mean the
    // listener was given the state it started from.
    await say(bloc, "current");
    const heard = vi.fn<(state: Said) => void>();
    const tree = <Listening bloc={bloc} heard={heard} />;
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await say(bloc, "one", "two");
    // A subscription left behind by the StrictMode remount would show here as each text heard
    // twice.
    expect(heard.mock.calls.map(([state]) => state.text)).toStrictEqual(["one", "two"]);
  });

  it("calls the listener of the latest render, and none after the view went", async () => {
    const bloc = new EchoBloc();
    const first = vi.fn<(state: Said) => void>();
    const second = vi.fn<(state: Said) => void>();
    const view = render(<Listening bloc={bloc} heard={first} />);
    // The component stays the same and only the callback changes, so `first` would still be called
    // if the hook kept the callback it subscribed with.
    view.rerender(<Listening bloc={bloc} heard={second} />);
    await say(bloc, "one");
    view.unmount();
    await say(bloc, "two");
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([state]) => state.text)).toStrictEqual(["one"]);
  });
});
