import type { Route } from "./page-route";

/** One page on the stack; `route` is null for the home page, which the root view draws itself. */
export interface StackEntry {
  readonly key: number;
  readonly route: Route | null;
}

interface LiveEntry extends StackEntry {
  settle: (result: unknown) => void;
  /** Whether a browser history entry stands for this page, so the browser's back button pops it. */
  inHistory: boolean;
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

/** The application's stack of pages: push settles when the page is popped, back buttons pop the top page. */
export class PageStack {
  private entries: LiveEntry[] = [{ key: 0, route: null, settle: () => undefined, inHistory: false }];
  private snapshot: readonly StackEntry[] = this.entries.slice();
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private host: HistoryHost | null = null;
  private ignoredPops = 0;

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
        this.host.history.pushState({ tovanikPage: entry.key, tovanikDepth: this.historyDepth() + 1 }, "");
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

  /** Replaces the top page (the home page too) by the route; the replaced page's push settles with null. */
  replaceTop<T = unknown>(route: Route): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const old = this.entries.pop()!;
      const entry = this.entry(route, resolve as (result: unknown) => void);
      entry.inHistory = old.inHistory;
      if (old.inHistory) this.host?.history.replaceState({ tovanikPage: entry.key }, "");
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
      const inHistory = removed.filter((entry) => entry.inHistory).length;
      if (inHistory > 0 && this.host) {
        this.ignoredPops += 1;
        this.host.history.go(-inHistory);
      }
      this.changed();
      for (const entry of removed.reverse()) entry.settle(null);
    });
  }

  /** Closes every page above the home page in one history step; each closed page's push settles with null. */
  popToHome(): void {
    if (this.entries.length <= 1) return;
    const removed = this.entries.splice(1);
    const inHistory = removed.filter((entry) => entry.inHistory).length;
    if (inHistory > 0 && this.host) {
      this.ignoredPops += 1;
      this.host.history.go(-inHistory);
    }
    this.changed();
    for (const entry of removed.reverse()) entry.settle(null);
  }

  /** The hardware back button: pops the top page; false when only one page is left. A page that holds the back
   * buttons takes the press and stays. */
  handleBack(): boolean {
    if (this.topHoldsBack) return true;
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
    if (onRootBack) host.history.pushState(ROOT_STATE, "");
    const onPopState = () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops -= 1;
        return;
      }
      if (intercept?.() || this.topHoldsBack) {
        // Something above the pages took the press, or the top page holds it: the browser's entry for the top
        // page comes back.
        const top = this.entries[this.entries.length - 1];
        host.history.pushState(
          top.inHistory ? { tovanikPage: top.key, tovanikDepth: this.historyDepth() } : ROOT_STATE,
          "",
        );
        return;
      }
      if (this.popTop(null, false) || !onRootBack) return;
      host.history.pushState(ROOT_STATE, "");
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
    if (top.inHistory && fromCode && this.host) {
      this.ignoredPops += 1;
      this.host.history.back();
    }
    this.changed();
    top.settle(result);
    return true;
  }

  // The browser entries the app stands on: the root one and one per page in the history.
  private historyDepth(): number {
    return 1 + this.entries.filter((entry) => entry.inHistory).length;
  }

  private entry(route: Route, settle: (result: unknown) => void): LiveEntry {
    return { key: this.nextKey++, route, settle, inHistory: false };
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, route }) => ({ key, route }));
    for (const listener of this.listeners) listener();
  }
}
