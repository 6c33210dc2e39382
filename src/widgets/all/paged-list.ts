/** Every paged list asks pages of this many items and stops after a page of fewer. */
export const PAGE_SIZE = 10;

/**
 * A paged list: the items shown, the last page that arrived, whether more may come, and the pages asked and not
 * answered yet, oldest first (null for one asked before a refresh, whose answer is dropped).
 */
export interface PagedState<Item> {
  readonly items: readonly Item[];
  /** The last page merged; 0 before the first arrives. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly asked: readonly (number | null)[];
  /** The last answer was a failure: the view shows the error view, whose retry asks the same page. */
  readonly failed: boolean;
}

export type PagedAction<Item> =
  | { type: "start" }
  | { type: "more" }
  | { type: "retry" }
  | { type: "refresh" }
  | { type: "answer"; items: readonly Item[] }
  | { type: "failed" };

/** The next state, and the page to ask now (null for none). */
export interface PagedStep<Item> {
  state: PagedState<Item>;
  ask: number | null;
}

export function initialPaged<Item>(): PagedState<Item> {
  return { items: [], page: 0, hasMore: true, asked: [], failed: false };
}

/** Whether a page is asked and not answered. */
export function isLoading(state: PagedState<unknown>): boolean {
  return state.asked.some((page) => page !== null);
}

function ask<Item>(state: PagedState<Item>, page: number): PagedStep<Item> {
  return { state: { ...state, asked: [...state.asked, page], failed: false }, ask: page };
}

/**
 * The paging rules: the page number moves on only when its page arrived, so a failed page is asked again rather
 * than skipped; one page at a time; a page under the stop count ends the list; a refresh starts again from page 1,
 * with "more pages" back on, and drops the answers to what was asked before it.
 */
export function pagedStep<Item>(state: PagedState<Item>, action: PagedAction<Item>): PagedStep<Item> {
  switch (action.type) {
    case "start":
      return ask(state, 1);
    case "more":
      if (!state.hasMore || isLoading(state) || state.failed) return { state, ask: null };
      return ask(state, state.page + 1);
    case "retry":
      if (isLoading(state)) return { state, ask: null };
      return ask(state, state.page + 1);
    case "refresh":
      // A second pull while the first's page 1 is on its way asks nothing more.
      if (state.page === 0 && state.items.length === 0 && state.asked.includes(1))
        return { state, ask: null };
      return ask({ items: [], page: 0, hasMore: true, asked: state.asked.map(() => null), failed: false }, 1);
    case "answer": {
      const [page, ...rest] = state.asked;
      if (page === undefined || page === null) return { state: { ...state, asked: rest }, ask: null };
      const items = action.items;
      if (items.length === 0) return { state: { ...state, asked: rest, page, hasMore: false }, ask: null };
      return {
        state: {
          items: page === 1 ? items : [...state.items, ...items],
          page,
          hasMore: state.hasMore && items.length >= PAGE_SIZE,
          asked: rest,
          failed: false,
        },
        ask: null,
      };
    }
    case "failed": {
      const [page, ...rest] = state.asked;
      if (page === undefined || page === null) return { state: { ...state, asked: rest }, ask: null };
      return { state: { ...state, asked: rest, failed: true }, ask: null };
    }
  }
}
