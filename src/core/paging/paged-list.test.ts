/*
 * Drives the pure paging engine `pagedStep` through scripted sequences of actions and checks what
 * a list would show, which page it stands at and which pages it requests. `run` plays the part of
 * both the pager and the store: it feeds every step the state left by the one before, applies
 * `clear` and `put` to an array and records every `ask`. Two tables cover whole sequences, the
 * second also varying the page size under which a list ends. The tests after them look at single
 * states in mid-flight, some built by hand from `initialPaged`.
 */
import { describe, expect, it } from "vitest";
import { initialPaged, isLoading, pagedStep, type PagedAction, type PagedState } from "./paged-list";

/**
 * Consecutive numbers make a gap, a repeat or a wrong order visible: `items(11, 3)` is 11, 12, 13,
 * and a count of 0 gives an empty page.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** An action of the test: an engine action, or a page answering with these items. */
type Step = PagedAction | { type: "page"; items: number[] };

/** Runs the steps from a fresh list, keeping the items as a store does; returns the last state, the items and every page asked. */
function run(steps: Step[], lastBelow?: number): { state: PagedState; items: number[]; asked: number[] } {
  // State and items both start empty, so a sequence has to begin with "open" to have a page asked;
  // a page step before that finds no ask to match.
  let state = initialPaged();
  let held: number[] = [];
  const asked: number[] = [];
  for (const action of steps) {
    // The engine learns only how many items came, never the items. No `at` is passed, so each page
    // or failure settles the oldest entry of `asked`, which is how a late answer is played after a
    // refresh.
    const step =
      action.type === "page"
        ? pagedStep(state, { type: "answer", size: action.items.length }, lastBelow)
        : pagedStep(state, action, lastBelow);
    state = step.state;
    // Clearing comes before storing, in the same order as `Pager.dispatch`, so a step that did
    // both would keep the new page.
    if (step.clear) held = [];
    // `put` is null for a dropped answer and for an empty page after the first, and the held items
    // then stay as they are. Page 1 replaces them; a later page goes behind them.
    if (step.put !== null && action.type === "page")
      held = step.put === 1 ? action.items : [...held, ...action.items];
    // Repeats are kept, so a page asked again after a failure shows up twice, as in [1, 2, 3, 3].
    if (step.ask !== null) asked.push(step.ask);
  }
  return { state, items: held, asked };
}

/**
 * The arguments are the first item and the count, not a page number: `page(11, 10)` carries items
 * 11 to 20, and which page they become depends on the ask they answer.
 */
const page = (from: number, count: number): Step => ({ type: "page", items: items(from, count) });

describe("pagedStep", () => {
  // These rows run with the default limit of 10. In the row with the dropped answer, "more" leaves
  // `asked` at [2] and "refresh" turns it into [null, 1]; the first answer meets the null and
  // vanishes, the second is stored as page 1.
  it.each<[string, Step[], { shown: number; page: number; hasMore: boolean; asked: number[] }]>([
    [
      "a first page under 10 stops at once",
      [{ type: "open" }, page(1, 3)],
      { shown: 3, page: 1, hasMore: false, asked: [1] },
    ],
    [
      "a page of exactly 10 goes on; the empty page after it stops and appends nothing",
      [{ type: "open" }, page(1, 10), { type: "more" }, page(11, 0)],
      { shown: 10, page: 1, hasMore: false, asked: [1, 2] },
    ],
    [
      "later pages append in order",
      [{ type: "open" }, page(1, 10), { type: "more" }, page(11, 10), { type: "more" }, page(21, 3)],
      { shown: 23, page: 3, hasMore: false, asked: [1, 2, 3] },
    ],
    [
      "a failed page leaves the page number, and the retry asks the same page and appends it",
      [
        { type: "open" },
        page(1, 10),
        { type: "more" },
        page(11, 10),
        { type: "more" },
        { type: "failed" },
        { type: "retry" },
        page(21, 4),
      ],
      { shown: 24, page: 3, hasMore: false, asked: [1, 2, 3, 3] },
    ],
    [
      "load-more while a page is on its way asks nothing more",
      [{ type: "open" }, { type: "more" }, { type: "more" }, page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1] },
    ],
    [
      "after the list ended, load-more asks nothing",
      [{ type: "open" }, page(1, 4), { type: "more" }],
      { shown: 4, page: 1, hasMore: false, asked: [1] },
    ],
    [
      "refresh after a short page turns more pages back on and starts again from page 1",
      [
        { type: "open" },
        page(1, 10),
        { type: "more" },
        page(11, 2),
        { type: "refresh" },
        page(1, 10),
        { type: "more" },
      ],
      { shown: 10, page: 1, hasMore: true, asked: [1, 2, 1, 2] },
    ],
    [
      "an answer to a page asked before the refresh is dropped",
      [{ type: "open" }, page(1, 10), { type: "more" }, { type: "refresh" }, page(11, 10), page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1, 2, 1] },
    ],
    [
      "a second pull while page 1 is on its way asks nothing more",
      [{ type: "open" }, page(1, 10), { type: "refresh" }, { type: "refresh" }, page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1, 1] },
    ],
  ])("%s", (_name, actions, expected) => {
    const { state, items: held, asked } = run(actions);
    // `shown` counts the items kept by `run`, so a wrong `put` or `clear` fails here even when the
    // state is right. `page` is the last page that brought items: an empty page 2 leaves it at 1.
    expect({ shown: held.length, page: state.page, hasMore: state.hasMore, asked }).toEqual(expected);
  });

  // The third column is `lastBelow`, where undefined falls back to 10. With 5, a page of 5 goes on
  // and a page of 4 ends the list; with 1, pages of 2 and 1 both go on and only the empty page
  // ends it.
  it.each<
    [string, Step[], number | undefined, { shown: number; page: number; hasMore: boolean; asked: number[] }]
  >([
    [
      "opening a list that holds a page or has one on its way asks nothing",
      [{ type: "open" }, { type: "open" }, page(1, 10), { type: "open" }],
      undefined,
      { shown: 10, page: 1, hasMore: true, asked: [1] },
    ],
    [
      "opening again after a failed first page asks page 1 again",
      [{ type: "open" }, { type: "failed" }, { type: "open" }, page(1, 3)],
      undefined,
      { shown: 3, page: 1, hasMore: false, asked: [1, 1] },
    ],
    [
      "the footer of a list that keeps its items asks the failed page again",
      [{ type: "open" }, page(1, 10), { type: "next" }, { type: "failed" }, { type: "next" }, page(11, 10)],
      undefined,
      { shown: 20, page: 2, hasMore: true, asked: [1, 2, 2] },
    ],
    [
      "a reload while page 1 is on its way asks it again and drops the first answer",
      [{ type: "open" }, { type: "reload" }, page(1, 10), page(1, 4)],
      undefined,
      { shown: 4, page: 1, hasMore: false, asked: [1, 1] },
    ],
    [
      "a reset empties the list, asks nothing and drops the answer on its way",
      [{ type: "open" }, page(1, 10), { type: "more" }, { type: "reset" }, page(11, 10)],
      undefined,
      { shown: 0, page: 0, hasMore: true, asked: [1, 2] },
    ],
    [
      "a list that stops below 5 goes on after a page of 5 and ends after a page of 4",
      [{ type: "open" }, page(1, 5), { type: "more" }, page(6, 4), { type: "more" }],
      5,
      { shown: 9, page: 2, hasMore: false, asked: [1, 2] },
    ],
    [
      "a list that stops only at an empty page goes on after a short page",
      [
        { type: "open" },
        page(1, 2),
        { type: "more" },
        page(3, 1),
        { type: "more" },
        page(4, 0),
        { type: "more" },
      ],
      1,
      { shown: 3, page: 2, hasMore: false, asked: [1, 2, 3] },
    ],
    [
      "later full pages append, and an empty page ends the list without touching what is shown",
      [{ type: "open" }, page(1, 10), { type: "more" }, page(11, 10), { type: "more" }, page(21, 0)],
      undefined,
      { shown: 20, page: 2, hasMore: false, asked: [1, 2, 3] },
    ],
    [
      "an answer it never asked for changes nothing",
      [page(1, 10)],
      undefined,
      { shown: 0, page: 0, hasMore: true, asked: [] },
    ],
    [
      "a failure of a page asked before a refresh leaves the refreshed list alone",
      [{ type: "open" }, page(1, 10), { type: "more" }, { type: "refresh" }, { type: "failed" }, page(1, 10)],
      undefined,
      { shown: 10, page: 1, hasMore: true, asked: [1, 2, 1] },
    ],
  ])("%s", (_name, actions, lastBelow, expected) => {
    const { state, items: held, asked } = run(actions, lastBelow);
    expect({ shown: held.length, page: state.page, hasMore: state.hasMore, asked }).toEqual(expected);
    // Holds for the rows with a failure too: asking a page again sets the flag back to false, and
    // a failure that meets the null left by a refresh never sets it.
    expect(state.failed).toBe(false);
  });

  it("refresh empties the shown items at once and shows the loading until page 1 arrives", () => {
    // The sequence stops with the refresh unanswered, so the state is seen between the clearing
    // and the arrival of page 1.
    const { state, items: held } = run([{ type: "open" }, page(1, 10), { type: "refresh" }]);
    expect(held).toEqual([]);
    // Page 1 was answered before the refresh, so `asked` is [1] here, from the new request alone.
    // Entries turned to null would not count as loading.
    expect(isLoading(state)).toBe(true);
  });

  it("a failed load-more keeps the pages held, so the retry brings them back with the new page", () => {
    // Ends on the failure of page 2, with nothing on its way and no retry yet.
    const { state: failed, items: held } = run([
      { type: "open" },
      page(1, 10),
      { type: "more" },
      { type: "failed" },
    ]);
    expect(failed).toMatchObject({ failed: true, page: 1 });
    expect(held).toEqual(items(1, 10));
    // More pages may still come and none is on its way, so the failed flag alone holds "more"
    // back. Without it, reaching the list's end would keep repeating the failing request; "retry"
    // or "next" asks page 2 again.
    expect(pagedStep(failed, { type: "more" }).ask).toBeNull();
  });

  it("an empty first page replaces what a store held, and a later empty page keeps it", () => {
    // `asked` is filled by hand because an answer without a matching ask is ignored. Storing the
    // empty page as page 1 is what removes older items from a store that was not cleared first.
    expect(pagedStep({ ...initialPaged(), asked: [1] }, { type: "answer", size: 0 }).put).toBe(1);
    expect(pagedStep({ ...initialPaged(2), asked: [3] }, { type: "answer", size: 0 }).put).toBeNull();
  });

  it("a list built over a store's two held pages asks page 3 next", () => {
    // Two held pages put the list at page 2, so the next is 2 + 1 = 3. Opening asks nothing, since
    // a page above 0 counts as content already there.
    expect(pagedStep(initialPaged(2), { type: "more" }).ask).toBe(3);
    expect(pagedStep(initialPaged(2), { type: "open" }).ask).toBeNull();
  });
});
