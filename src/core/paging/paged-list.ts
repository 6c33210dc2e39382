/** Every paged list asks pages of this many items and stops after a page of fewer. */
export const PAGE_SIZE = 10;

/**
 * Where a paged list stands: the last page held, whether more may come, and the pages asked and not answered
 * yet, oldest first (null for one asked before a refresh, whose answer is dropped). The items themselves live in
 * the list's store (the view's own state or the app-wide caches).
 */
export interface PagedState {
  /** The last page held; 0 before the first arrives. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly asked: readonly (number | null)[];
  /** The last answer was a failure: the view offers the retry, which asks the same page. */
  readonly failed: boolean;
}

export type PagedAction =
  /** The list is shown: page 1, unless a page is held or on its way. */
  | { type: "open" }
  /** The list's end came near: the next page, unless one is on its way, the list ended or a page failed. */
  | { type: "more" }
  /** The footer of a list that keeps its items after a failure: the failed page again, else the next. */
  | { type: "next" }
  | { type: "retry" }
  /** Pull to refresh: from page 1 again; a second pull while that page 1 is on its way asks nothing more. */
  | { type: "refresh" }
  /** A change made elsewhere: from page 1 again, whatever is on its way. */
  | { type: "reload" }
  /** Another account: nothing held stays, nothing is asked, and the answers on their way are dropped. */
  | { type: "reset" }
  /** A page asked answered with this many items: the oldest asked, or the one at `at` in `asked`. */
  | { type: "answer"; size: number; at?: number }
  | { type: "failed"; at?: number };

/** The next state, the page to ask now, the page the answer goes in as, and whether the held items go. */
export interface PagedStep {
  state: PagedState;
  ask: number | null;
  /** The page number the answer is stored as (page 1 replaces the list, a later one is appended). */
  put: number | null;
  clear: boolean;
}

/** A list as it is built, holding `held` pages already (a cache filled earlier). */
export function initialPaged(held = 0): PagedState {
  return { page: held, hasMore: true, asked: [], failed: false };
}

/** Whether a page is asked and not answered. */
export function isLoading(state: PagedState): boolean {
  return state.asked.some((page) => page !== null);
}

const stay = (state: PagedState): PagedStep => ({ state, ask: null, put: null, clear: false });

function ask(state: PagedState, page: number, clear = false): PagedStep {
  return { state: { ...state, asked: [...state.asked, page], failed: false }, ask: page, put: null, clear };
}

function restart(state: PagedState): PagedState {
  return { page: 0, hasMore: true, asked: state.asked.map(() => null), failed: false };
}

/** The page an answer is for, and the pages still asked without it. */
function answered(state: PagedState, at = 0): { page: number | null | undefined; rest: (number | null)[] } {
  return { page: state.asked[at], rest: state.asked.filter((_, index) => index !== at) };
}

/**
 * The paging rules: the page number moves on only when its page arrived, so a failed page is asked again rather
 * than skipped; one page at a time; an empty page ends the list, and so does a page under `lastBelow` items; a
 * refresh starts again from page 1, with "more pages" back on, and drops the answers to what was asked before it.
 */
export function pagedStep(state: PagedState, action: PagedAction, lastBelow = PAGE_SIZE): PagedStep {
  switch (action.type) {
    case "open":
      if (state.page > 0 || isLoading(state)) return stay(state);
      return ask({ ...state, hasMore: true }, 1);
    case "more":
      if (!state.hasMore || isLoading(state) || state.failed) return stay(state);
      return ask(state, state.page + 1);
    case "next":
      return pagedStep(state, { type: state.failed ? "retry" : "more" }, lastBelow);
    case "retry":
      if (isLoading(state)) return stay(state);
      return ask(state, state.page + 1);
    case "refresh":
      // A second pull while the first's page 1 is on its way asks nothing more.
      if (state.page === 0 && state.asked.includes(1)) return stay(state);
      return ask(restart(state), 1, true);
    case "reload":
      return ask(restart(state), 1, true);
    case "reset":
      return { state: restart(state), ask: null, put: null, clear: true };
    case "answer": {
      const { page, rest } = answered(state, action.at);
      if (page === undefined || page === null) return stay({ ...state, asked: rest });
      // An empty first page is still the list's content: it holds nothing.
      if (action.size === 0) {
        const put = page === 1 ? 1 : null;
        return { state: { ...state, asked: rest, hasMore: false }, ask: null, put, clear: false };
      }
      return {
        state: { page, hasMore: state.hasMore && action.size >= lastBelow, asked: rest, failed: false },
        ask: null,
        put: page,
        clear: false,
      };
    }
    case "failed": {
      const { page, rest } = answered(state, action.at);
      if (page === undefined || page === null) return stay({ ...state, asked: rest });
      return stay({ ...state, asked: rest, failed: true });
    }
  }
}
