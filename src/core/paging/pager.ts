import { PAGE_SIZE, initialPaged, pagedStep, type PagedAction, type PagedState } from "./paged-list";

/**
 * Where a list's pages live: the view's own state (`LocalPages`) or the app-wide caches. The pager decides,
 * the store only keeps.
 */
export interface PageStore<Answer> {
  /** The items an answer holds (0 ends the list). */
  size: (answer: Answer) => number;
  /** Keeps an arrived page: page 1 replaces what is held, a later page is appended. */
  put: (page: number, answer: Answer) => void;
  clear: () => void;
}

export interface PagerSpec<Answer> {
  store: PageStore<Answer>;
  /** Asks for a page; settles with its answer, or null when it failed (or the view went). */
  request: (page: number) => Promise<Answer | null>;
  /** A page of fewer items ends the list (1: only an empty page does). */
  lastBelow?: number;
  /** The pages the store holds already when the list is built. */
  held?: number;
}

/** One paged list: the rules of `pagedStep` run on its latest state, its pages asked and kept in its store. */
export class Pager<Answer> {
  private current: PagedState;
  private readonly listeners = new Set<() => void>();
  /** One ticket for each entry of `asked`, so an answer finds its own ask whatever order answers come in. */
  private readonly tickets: number[] = [];
  private nextTicket = 0;

  constructor(private readonly spec: PagerSpec<Answer>) {
    this.current = initialPaged(spec.held ?? 0);
  }

  get state(): PagedState {
    return this.current;
  }

  dispatch(action: PagedAction, answer?: Answer): void {
    const step = pagedStep(this.current, action, this.spec.lastBelow ?? PAGE_SIZE);
    this.current = step.state;
    if (step.clear) this.spec.store.clear();
    if (step.put !== null && answer !== undefined) this.spec.store.put(step.put, answer);
    for (const listener of [...this.listeners]) listener();
    if (step.ask === null) return;
    const ticket = this.nextTicket++;
    this.tickets.push(ticket);
    void this.spec.request(step.ask).then((arrived) => {
      const at = this.tickets.indexOf(ticket);
      this.tickets.splice(at, 1);
      if (arrived === null) this.dispatch({ type: "failed", at });
      else this.dispatch({ type: "answer", size: this.spec.store.size(arrived), at }, arrived);
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Pages kept by the list itself, one array of items. */
export class LocalPages<Item> implements PageStore<readonly Item[]> {
  items: readonly Item[] = [];
  size = (answer: readonly Item[]) => answer.length;
  put = (page: number, answer: readonly Item[]) => {
    this.items = page === 1 ? answer : [...this.items, ...answer];
  };
  clear = () => {
    this.items = [];
  };
}
