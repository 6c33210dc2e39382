/*
 * Drives PageStack against two simulated browser histories and checks together which pages remain,
 * what a push settles with and where the history stands. FakeHost lands a traversal inside the
 * call, so expectations can follow at once; BrowserHistory holds it until `land`, for a push that
 * comes before the browser has moved. Where history is checked, bindHistory runs before the
 * pushes, since the expected depths count from it: 2 after binding with a root handler, 1 without,
 * and one more for a page or a local step.
 */
import { describe, expect, it } from "vitest";
import { FadePageRoute } from "./fade-page-route";
import { FullScreenDialogRoute, PageRoute } from "./page-route";
import { PageStack, type HistoryHost } from "./page-stack";

/** A browser history of page states; `back` and `go` announce a popstate as a browser does. */
class FakeHost implements HistoryHost {
  /**
   * Position in the history counted from 1, not its length: going back lowers it and a later push
   * raises it again.
   */
  depth = 1;
  private listeners = new Set<() => void>();
  readonly history = {
    pushState: () => void (this.depth += 1),
    replaceState: () => undefined,
    back: () => this.history.go(-1),
    // Moves first and tells the listeners before returning, so a traversal the stack asks for
    // itself reaches its popstate handler while the stack's own call is still running.
    go: (delta: number) => {
      this.depth += delta;
      for (const listener of this.listeners) listener();
    },
  };
  addEventListener(_type: "popstate", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The user presses the browser's back button. */
  pressBack() {
    this.history.go(-1);
  }
}

const page = (name: string) => new PageRoute(name);
/**
 * The page node is just the name, so the stack reads back as strings; an entry without a route
 * shows as home.
 */
const names = (stack: PageStack) =>
  stack.routes.map((entry) => (entry.route ? (entry.route.page as string) : "home"));

describe("PageStack", () => {
  it("keeps the user in the app on the home page's back button and hands it to the root's handler", async () => {
    const stack = new PageStack();
    const host = new FakeHost();
    let rootBacks = 0;
    stack.bindHistory(host, () => (rootBacks += 1));
    const a = stack.push(page("a"));
    host.pressBack();
    expect(await a).toBeNull();
    expect(rootBacks).toBe(0);
    // Each press on the home page drops the depth from 2 to 1 and calls the handler, and the stack
    // restores the entry, so the next press again has something to leave.
    host.pressBack();
    host.pressBack();
    expect(rootBacks).toBe(2);
    expect(host.depth).toBe(2);
    expect(names(stack)).toEqual(["home"]);
  });

  it("lets an open dialog take the browser's back button, keeping the page and its history entry", () => {
    const stack = new PageStack();
    const host = new FakeHost();
    let dialogOpen = true;
    stack.bindHistory(host, undefined, () => {
      const taken = dialogOpen;
      dialogOpen = false;
      return taken;
    });
    // Takes the depth from 1 to 2. The first press drops it to 1, the dialog callback answers true
    // and the entry is restored; the second press finds the dialog closed and pops the page.
    void stack.push(page("a"));
    host.pressBack();
    expect([names(stack), host.depth]).toEqual([["home", "a"], 2]);
    host.pressBack();
    expect([names(stack), host.depth]).toEqual([["home"], 1]);
  });

  it("settles push with the value the page is popped with, and null without one", async () => {
    const stack = new PageStack();
    const first = stack.push(page("a"));
    const second = stack.push(page("b"));
    expect(stack.pop("chosen")).toBe(true);
    expect(stack.pop()).toBe(true);
    expect(await second).toBe("chosen");
    expect(await first).toBeNull();
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(["home"]);
  });

  it("pops the top page on the browser's back button and keeps history in step with code pops", async () => {
    const stack = new PageStack();
    const host = new FakeHost();
    stack.bindHistory(host);
    const a = stack.push(page("a"));
    const b = stack.push(page("b"));
    expect(host.depth).toBe(3);
    host.pressBack();
    expect(await b).toBeNull();
    expect(names(stack)).toEqual(["home", "a"]);
    stack.pop(7);
    expect(await a).toBe(7);
    expect([host.depth, names(stack)]).toEqual([1, ["home"]]);
  });

  it("replaces the top page (the home page too), settling the replaced push", async () => {
    const stack = new PageStack();
    // Nothing has been pushed yet: the home entry itself gives way, so the bottom of the stack now
    // has a route and reads as main.
    void stack.replaceTop(page("main"));
    const login = stack.push(page("login"));
    void stack.replaceTop(page("main2"));
    expect(await login).toBeNull();
    expect(names(stack)).toEqual(["main", "main2"]);
  });

  it("makes a fade route the only page and unwinds the history entries of the removed pages", async () => {
    const stack = new PageStack();
    const host = new FakeHost();
    stack.bindHistory(host);
    const pushed = [stack.push(page("course")), stack.push(page("result"))];
    // The two pushed entries go, depth 3 to 1, and the new sole page takes no entry of its own.
    void stack.replaceAll(new FadePageRoute("main"));
    expect(await Promise.all(pushed)).toEqual([null, null]);
    expect([host.depth, names(stack)]).toEqual([1, ["main"]]);
  });

  describe("a page's own step back (a full-screen video)", () => {
    it("takes the browser's back, the hardware back and keeps the page", async () => {
      const stack = new PageStack();
      const host = new FakeHost();
      stack.bindHistory(host, () => undefined);
      const a = stack.push(page("a"));
      const key = stack.routes.at(-1)!.key;
      let removed = 0;
      stack.addLocalEntry(key, () => (removed += 1));
      // 1 at the start, plus one each for the root handler, the page and its local step.
      expect(host.depth).toBe(4);
      host.pressBack();
      expect([removed, names(stack), host.depth]).toEqual([1, ["home", "a"], 3]);
      stack.addLocalEntry(key, () => (removed += 1));
      expect(stack.handleBack()).toBe(true);
      expect([removed, names(stack), host.depth]).toEqual([2, ["home", "a"], 3]);
      host.pressBack();
      expect(await a).toBeNull();
    });

    it("goes away by code without running its action, and a page popped with one unwinds both entries", () => {
      const stack = new PageStack();
      const host = new FakeHost();
      stack.bindHistory(host, () => undefined);
      void stack.push(page("a"));
      const key = stack.routes.at(-1)!.key;
      let removed = 0;
      const remove = stack.addLocalEntry(key, () => (removed += 1));
      // Gives up the step's entry, 4 to 3, with the action left unrun. The pop further down leaves
      // it unrun too and gives up two entries at once, 4 to 2.
      remove();
      expect([removed, host.depth, names(stack)]).toEqual([0, 3, ["home", "a"]]);
      stack.addLocalEntry(key, () => (removed += 1));
      stack.pop();
      expect([removed, host.depth, names(stack)]).toEqual([0, 2, ["home"]]);
    });
  });

  describe("a page's back guard", () => {
    it.each([
      ["the browser's back", (_stack: PageStack, host: FakeHost) => host.pressBack()],
      ["the hardware back", (stack: PageStack) => void stack.handleBack()],
    ])("keeps the page on %s while it answers true, and lets it go once it answers false", (_n, back) => {
      const stack = new PageStack();
      const host = new FakeHost();
      stack.bindHistory(host, () => undefined);
      void stack.push(page("a"));
      let asks = 0;
      let keep = true;
      // The count shows one question per press. The browser has already moved from 3 to 2 when its
      // popstate arrives, so keeping the page there also means restoring its entry.
      stack.setBackGuard(stack.routes.at(-1)!.key, () => {
        asks += 1;
        return keep;
      });
      back(stack, host);
      expect([asks, names(stack), host.depth]).toEqual([1, ["home", "a"], 3]);
      keep = false;
      back(stack, host);
      expect([asks, names(stack), host.depth]).toEqual([2, ["home"], 2]);
    });

    it("is not asked when the page closes itself", () => {
      const stack = new PageStack();
      void stack.push(page("a"));
      // This guard would refuse every back press, yet pop goes through: it is asked about the
      // user's back, not about code.
      stack.setBackGuard(stack.routes.at(-1)!.key, () => true);
      expect(stack.pop()).toBe(true);
      expect(names(stack)).toEqual(["home"]);
    });
  });
});

describe("PageStack with a page that holds the back buttons", () => {
  it.each([
    ["the hardware back button", (stack: PageStack) => void stack.handleBack()],
    ["the browser's back button", (_stack: PageStack, host: FakeHost) => host.pressBack()],
  ])("keeps the page on %s, and closes it from code", async (_name, pressBack) => {
    const stack = new PageStack();
    const host = new FakeHost();
    let rootBacks = 0;
    stack.bindHistory(host, () => (rootBacks += 1));
    void stack.push(page("below"));
    const held = stack.push(new FullScreenDialogRoute("picker"));
    // Read after both pushes, so it is 4: the root handler's 2 and two pages. Held presses must
    // leave it there.
    const depth = host.depth;
    pressBack(stack, host);
    pressBack(stack, host);
    expect(names(stack)).toEqual(["home", "below", "picker"]);
    expect(host.depth).toBe(depth);
    expect(rootBacks).toBe(0);

    stack.pop("saved");
    expect(await held).toBe("saved");
    host.pressBack();
    expect(names(stack)).toEqual(["home"]);
  });
});

/**
 * A browser's session history: a traversal (`go`, `back`) is computed from the entry it is asked at and lands
 * later, with its popstate, when `land` runs; `pushState` drops the entries ahead of the current one.
 */
class BrowserHistory implements HistoryHost {
  entries: unknown[] = ["page"];
  index = 0;
  /**
   * Absolute target indexes, fixed when asked: from index 3, go(-2) stores 1, and a push made
   * before `land` does not change that.
   */
  private traversals: number[] = [];
  private listeners = new Set<() => void>();
  readonly history = {
    pushState: (state: unknown) => {
      // At index 1 of four entries, this drops those at 2 and 3 and puts the new state at 2.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    back: () => this.history.go(-1),
    go: (delta: number) => void this.traversals.push(this.index + delta),
  };
  get state(): unknown {
    return this.entries[this.index];
  }
  addEventListener(_type: "popstate", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The traversals asked for so far land, one popstate each. */
  land() {
    // Empties the queue first, so a traversal asked for by a listener waits for the next `land`.
    // The index is clamped to the entries and set before the listeners run, which lets them read
    // the state they arrived at.
    for (const target of this.traversals.splice(0)) {
      this.index = Math.max(0, Math.min(target, this.entries.length - 1));
      for (const listener of this.listeners) listener();
    }
  }
  /** The user presses the browser's back button. */
  pressBack() {
    this.history.back();
    this.land();
  }
}

describe("PageStack over a browser history whose traversals land later", () => {
  it.each([
    ["closing the pages above the home page", ["step 1", "step 2"], (stack: PageStack) => stack.popToHome()],
    ["a page that closes itself", ["form"], (stack: PageStack) => void stack.pop()],
  ])(
    "gives a page pushed right after %s its own entry, so back closes it and then reaches the home page's handling",
    async (_name, pages, close) => {
      const stack = new PageStack();
      const browser = new BrowserHistory();
      let rootBacks = 0;
      stack.bindHistory(browser, () => (rootBacks += 1));
      for (const name of pages) void stack.push(page(name));
      // Any traversal this asks for stays queued until `land`, so the picker is pushed while the
      // browser still stands on a closed page's entry.
      close(stack);
      // The next page comes before the browser has gone back (the interest picker in the first frame).
      const picker = stack.push(page("picker"));
      browser.land();
      expect(browser.state).toMatchObject({ tovanikPage: stack.routes.at(-1)!.key });

      browser.pressBack();
      expect(await picker).toBeNull();
      expect(browser.state).toMatchObject({ tovanikRoot: true });
      browser.pressBack();
      // The last press leaves home's entry for index 0; finding index 1 again shows that the stack
      // went back up after the root handler's single call.
      expect([rootBacks, names(stack), browser.index]).toEqual([1, ["home"], 1]);
    },
  );
});
