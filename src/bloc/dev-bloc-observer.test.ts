/*
 * Checks which observer installBlocObserver puts on Bloc for each build, and what the logging one
 * writes when a handler throws. A small bloc yields one state and then throws a chosen value,
 * while spies on the console collect the text. Bloc.observer is static and so shared between
 * tests, which is why the teardown replaces it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocObserver } from "./bloc-observer";
import { DevBlocObserver, installBlocObserver } from "./dev-bloc-observer";

const PASSWORD = "hunter2-secret";

/**
 * The password is there to be searched for in the log. What is in thrown gets thrown by the
 * handler, and null means that it finishes normally.
 */
class SignIn {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly thrown: unknown = null,
  ) {}
}
class Signed {
  constructor(readonly email: string) {}
}

/** Yields a state with the address, then throws what the event says, if anything. */
class SignInBloc extends Bloc<SignIn, Signed> {
  constructor() {
    super(new Signed(""));
  }
  protected async *mapEventToState(event: SignIn): AsyncGenerator<Signed, void, undefined> {
    await Promise.resolve();
    yield new Signed(event.email);
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- handlers can throw anything; the log must cope
    if (event.thrown !== null) throw event.thrown;
  }
}

/**
 * Mutes five console methods and returns a reader that gives one string per call, grouped by
 * method and not by time. Call it before the code under test, because earlier output is not
 * recorded.
 */
function consoleLines() {
  const spies = (["error", "warn", "log", "info", "debug"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  return () => spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(" ")));
}

afterEach(() => {
  vi.restoreAllMocks();
  Bloc.observer = new BlocObserver();
});

describe("installBlocObserver", () => {
  it.each([
    ["a development build gets the logging observer", true, true],
    ["a release build keeps the silent one", false, false],
  ])("%s", (_name, development, logging) => {
    installBlocObserver(development);
    expect(Bloc.observer instanceof DevBlocObserver).toBe(logging);
  });
});

describe("DevBlocObserver", () => {
  // The third row throws an object that itself holds the password, so its line has to be built
  // from the constructor's name alone.
  it.each([
    ["an Error, by its text", new Error("store refused"), "store refused"],
    ["a thrown text", "store refused", "store refused"],
    ["a thrown object, by its class only", new SignIn("x", PASSWORD), "a thrown SignIn"],
  ])("logs %s with the component's class and never the event", async (_name, thrown, expected) => {
    const lines = consoleLines();
    installBlocObserver(true);
    const bloc = new SignInBloc();
    bloc.add(new SignIn("a@b.mn", PASSWORD, thrown));
    await bloc.idle();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toContain("SignInBloc");
    expect(lines()[0]).toContain(expected);
    expect(lines()[0]).not.toContain(PASSWORD);
  });

  it("says nothing of events and states that are handled", async () => {
    const lines = consoleLines();
    installBlocObserver(true);
    const bloc = new SignInBloc();
    bloc.add(new SignIn("a@b.mn", PASSWORD));
    await bloc.idle();
    await bloc.close();
    expect(bloc.state).toStrictEqual(new Signed("a@b.mn"));
    expect(lines()).toStrictEqual([]);
  });
});
