import type { Route } from "./page-route";

/** One page on the stack; `route` is null for the home page, which the root view draws itself. */
export interface StackEntry {
  readonly key: number;
  readonly route: Route | null;
}

/** A step back inside a page (a full-screen video): back takes it away instead of the page. */
interface LocalEntry {
  readonly onRemove: () => void;
  inHistory: boolean;
}

interface LiveEntry extends StackEntry {
  settle: (result: unknown) => void;
  /** Whether a browser history entry stands for this page, so the browser's back button pops it. */
  inHistory: boolean;
  /** The page's own steps back, the newest last. */
  locals: LocalEntry[];
  /** Asked first when the user goes back from this page; true keeps the page (it asks something first). */
  guard: (() => boolean) | null;
}

/** The part of `window` the stack follows for the browser's back button. */
export interface HistoryHost {
  readonly history: Pick<History, "pushState" | "replaceState" | "back" | "go">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

/**
 * The state of the browser entry under the pages. Every entry the app adds carries `tovanikDepth`, how many of
 * the app's entries stand up to it, so leaving the app can go back past all of them.
 */
const ROOT_STATE = { tovanikRoot: true, tovanikDepth: 1 };

/** The browser history entries that stand for the page and its own steps back. */
function historySteps(entry: LiveEntry): number {
  return (entry.inHistory ? 1 : 0) + entry.locals.filter((local) => local.inHistory).length;
}

/** The application's stack of pages: push settles when the page is popped, back buttons pop the top page. */
export class PageStack {
  private entries: LiveEntry[] = [
    { key: 0, route: null, settle: () => undefined, inHistory: false, locals: [], guard: null },
  ];
  private snapshot: readonly StackEntry[] = this.entries.slice();
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private host: HistoryHost | null = null;
  // Traversals the stack asked for (`go`, `back`) whose popstate has not come yet. The browser runs a traversal
  // later, from the entry it was asked at: an entry pushed before it lands would be left ahead of it and lost,
  // so history writes wait for it.
  private traversals = 0;
  private readonly waitingWrites: (() => void)[] = [];

  /** The pages from the bottom (the home page at first) to the top; a new array after every change. */
  get routes(): readonly StackEntry[] {
    return this.snapshot;
  }

  get depth(): number {
    return this.entries.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts the route on top; settles with the value it is popped with (null when none). */
  push<T = unknown>(route: Route): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry = this.entry(route, resolve as (result: unknown) => void);
      if (this.host) {
        const state = { tovanikPage: entry.key, tovanikDepth: this.historyDepth() + 1 };
        this.writeHistory((history) => history.pushState(state, ""));
        entry.inHistory = true;
      }
      this.entries.push(entry);
      this.changed();
    });
  }

  /** Pops the top page unless it is the last one; false when there was nothing to pop. */
  pop(result: unknown = null): boolean {
    return this.popTop(result, true);
  }

  /**
   * Gives the page a step back of its own, with a browser history entry when it is the top page: the next back
   * (the browser's, the hardware's or `handleBack`) runs `onRemove` and leaves the page in place. The result
   * takes the step away without running `onRemove`.
   */
  addLocalEntry(pageKey: number, onRemove: () => void): () => void {
    const owner = this.entries.find((entry) => entry.key === pageKey);
    if (!owner) return () => undefined;
    const local: LocalEntry = { onRemove, inHistory: false };
    if (this.host && owner === this.entries[this.entries.length - 1]) {
      const state = { tovanikPage: owner.key, tovanikLocal: true, tovanikDepth: this.historyDepth() + 1 };
      this.writeHistory((history) => history.pushState(state, ""));
      local.inHistory = true;
    }
    owner.locals.push(local);
    return () => {
      const at = owner.locals.indexOf(local);
      if (at < 0) return;
      const newest = at === owner.locals.length - 1 && owner === this.entries[this.entries.length - 1];
      owner.locals.splice(at, 1);
      if (local.inHistory && newest) this.traverse(-1);
    };
  }

  /** Sets (or with null, clears) what the page asks when the user goes back from it. */
  setBackGuard(pageKey: number, guard: (() => boolean) | null): void {
    const owner = this.entries.find((entry) => entry.key === pageKey);
    if (owner) owner.guard = guard;
  }

  /** Replaces the top page (the home page too) by the route; the replaced page's push settles with null. */
  replaceTop<T = unknown>(route: Route): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const old = this.entries.pop()!;
      const entry = this.entry(route, resolve as (result: unknown) => void);
      entry.inHistory = old.inHistory;
      if (old.inHistory) this.writeHistory((history) => history.replaceState({ tovanikPage: entry.key }, ""));
      this.entries.push(entry);
      this.changed();
      old.settle(null);
    });
  }

  /** Makes the route the only page; every removed page's push settles with null. */
  replaceAll<T = unknown>(route: Route): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const removed = this.entries;
      this.entries = [this.entry(route, resolve as (result: unknown) => void)];
      const inHistory = removed.reduce((steps, entry) => steps + historySteps(entry), 0);
      if (inHistory > 0) this.traverse(-inHistory);
      this.changed();
      for (const entry of removed.reverse()) entry.settle(null);
    });
  }

  /** Closes every page above the home page in one history step; each closed page's push settles with null. */
  popToHome(): void {
    if (this.entries.length <= 1) return;
    const removed = this.entries.splice(1);
    const inHistory = removed.reduce((steps, entry) => steps + historySteps(entry), 0);
    if (inHistory > 0) this.traverse(-inHistory);
    this.changed();
    for (const entry of removed.reverse()) entry.settle(null);
  }

  /**
   * The user's back (the hardware button, a page's back arrow): the top page's own step back, else its guard,
   * else a pop; false when nothing took it (only the home page is left). A page that holds the back buttons
   * takes the press and stays.
   */
  handleBack(): boolean {
    if (this.topHoldsBack) return true;
    const top = this.entries[this.entries.length - 1];
    const local = top.locals.pop();
    if (local) {
      if (local.inHistory) this.traverse(-1);
      local.onRemove();
      return true;
    }
    if (top.guard?.()) return true;
    return this.pop();
  }

  private get topHoldsBack(): boolean {
    return this.entries[this.entries.length - 1].route?.holdsBack === true;
  }

  /**
   * Follows the browser's back button from now on: each pushed page gets a history entry, and one entry
   * stands under them for the home page, so that back there reaches `onRootBack` instead of leaving the app.
   */
  bindHistory(host: HistoryHost, onRootBack?: () => void, intercept?: () => boolean): () => void {
    this.host = host;
    if (onRootBack) this.writeHistory((history) => history.pushState(ROOT_STATE, ""));
    const onPopState = () => {
      if (this.traversals > 0) {
        // One of the stack's own traversals has landed: what waited for it is written now.
        this.traversals -= 1;
        this.flushWrites();
        return;
      }
      const top = this.entries[this.entries.length - 1];
      const local = top.locals.pop();
      if (local) {
        // The browser took the page's own step back from its history already.
        local.onRemove();
        return;
      }
      if (intercept?.() || this.topHoldsBack || top.guard?.()) {
        // Something above the pages, or the page itself, took the press: the top page's entry comes back.
        const state = top.inHistory
          ? { tovanikPage: top.key, tovanikDepth: this.historyDepth() }
          : ROOT_STATE;
        this.writeHistory((history) => history.pushState(state, ""));
        return;
      }
      if (this.popTop(null, false) || !onRootBack) return;
      this.writeHistory((history) => history.pushState(ROOT_STATE, ""));
      onRootBack();
    };
    host.addEventListener("popstate", onPopState);
    return () => {
      host.removeEventListener("popstate", onPopState);
      if (this.host === host) this.host = null;
    };
  }

  private popTop(result: unknown, fromCode: boolean): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries.pop()!;
    // A page popped while it had steps of its own goes back past them too.
    const steps = historySteps(top);
    const browserSteps = fromCode ? steps : steps - 1;
    if (browserSteps > 0) this.traverse(-browserSteps);
    this.changed();
    top.settle(result);
    return true;
  }

  /** Writes to the bound history now, or once the stack's own traversals have landed. */
  private writeHistory(write: (history: HistoryHost["history"]) => void): void {
    const host = this.host;
    if (!host) return;
    const step = () => write(host.history);
    if (this.traversals > 0) this.waitingWrites.push(step);
    else step();
  }

  /** Goes back in the bound history; the popstate it brings is the stack's own, not the user's. */
  private traverse(delta: number): void {
    this.writeHistory((history) => {
      this.traversals += 1;
      if (delta === -1) history.back();
      else history.go(delta);
    });
  }

  private flushWrites(): void {
    while (this.traversals === 0 && this.waitingWrites.length > 0) this.waitingWrites.shift()!();
  }

  // The browser entries the app stands on: the root one and one per page and page step in the history.
  private historyDepth(): number {
    return this.entries.reduce((depth, entry) => depth + historySteps(entry), 1);
  }

  private entry(route: Route, settle: (result: unknown) => void): LiveEntry {
    return { key: this.nextKey++, route, settle, inHistory: false, locals: [], guard: null };
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, route }) => ({ key, route }));
    for (const listener of this.listeners) listener();
  }
}
