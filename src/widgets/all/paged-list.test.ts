/*
 * Drives the paging rules as a pure step function: a list of actions is folded over a fresh state,
 * and the pages it says to ask are collected beside the final state. Answers carry no page number,
 * so the order of the actions decides which request an answer belongs to. No component, timer or
 * backend takes part.
 */
import { describe, expect, it } from "vitest";
import { initialPaged, isLoading, pagedStep, type PagedAction, type PagedState } from "./paged-list";

/**
 * Consecutive numbers make order and gaps visible: `items(11, 3)` gives 11, 12, 13.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Runs the actions from a fresh list; returns the last state and every page asked. */
function run(actions: PagedAction<number>[]): { state: PagedState<number>; asked: number[] } {
  let state = initialPaged<number>();
  const asked: number[] = [];
  for (const action of actions) {
    const step = pagedStep(state, action);
    state = step.state;
    // A null means that the step asks nothing, so `asked` lists just the pages that would reach
    // the backend. A retry shows up as a repeated number, as in 1, 2, 3, 3.
    if (step.ask !== null) asked.push(step.ask);
  }
  return { state, asked };
}

/**
 * `from` sets the item values, not the page: the step takes the page number from the oldest entry
 * of its queue.
 */
const page = (from: number, count: number): PagedAction<number> => ({
  type: "answer",
  items: items(from, count),
});

describe("pagedStep", () => {
  // The dropped answer, traced: after "more" the queue is [2], and the refresh turns it into
  // [null, 1]. The answer `page(11, 10)` takes the null off and changes no items; `page(1, 10)`
  // then takes the 1 off and fills the list. The pages asked are 1, 2, 1.
  it.each<
    [string, PagedAction<number>[], { shown: number; page: number; hasMore: boolean; asked: number[] }]
  >([
    [
      "a first page under 10 stops at once",
      [{ type: "start" }, page(1, 3)],
      { shown: 3, page: 1, hasMore: false, asked: [1] },
    ],
    [
      "a page of exactly 10 goes on; the empty page after it stops and appends nothing",
      [{ type: "start" }, page(1, 10), { type: "more" }, page(11, 0)],
      { shown: 10, page: 2, hasMore: false, asked: [1, 2] },
    ],
    [
      "later pages append in order",
      [{ type: "start" }, page(1, 10), { type: "more" }, page(11, 10), { type: "more" }, page(21, 3)],
      { shown: 23, page: 3, hasMore: false, asked: [1, 2, 3] },
    ],
    [
      "a failed page leaves the page number, and the retry asks the same page and appends it",
      [
        { type: "start" },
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
      [{ type: "start" }, { type: "more" }, { type: "more" }, page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1] },
    ],
    [
      "after the list ended, load-more asks nothing",
      [{ type: "start" }, page(1, 4), { type: "more" }],
      { shown: 4, page: 1, hasMore: false, asked: [1] },
    ],
    [
      "refresh after a short page turns more pages back on and starts again from page 1",
      [
        { type: "start" },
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
      [{ type: "start" }, page(1, 10), { type: "more" }, { type: "refresh" }, page(11, 10), page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1, 2, 1] },
    ],
    [
      "a second pull while page 1 is on its way asks nothing more",
      [{ type: "start" }, page(1, 10), { type: "refresh" }, { type: "refresh" }, page(1, 10)],
      { shown: 10, page: 1, hasMore: true, asked: [1, 1] },
    ],
  ])("%s", (_name, actions, expected) => {
    const { state, asked } = run(actions);
    expect({ shown: state.items.length, page: state.page, hasMore: state.hasMore, asked }).toEqual(expected);
  });

  it("refresh empties the shown items at once and shows the loading until page 1 arrives", () => {
    // The refresh leaves the queue at [1]. That open request is what makes the list count as
    // loading although it has no items, so a view can tell it from a list that ended empty.
    const { state } = run([{ type: "start" }, page(1, 10), { type: "refresh" }]);
    expect(state.items).toEqual([]);
    expect(isLoading(state)).toBe(true);
  });

  it("a failed load-more keeps the pages held, so the retry brings them back with the new page", () => {
    // The failure takes page 2 off the queue but leaves `page` at 1, so a retry computes 1 + 1 and
    // asks page 2 again.
    const failed = run([{ type: "start" }, page(1, 10), { type: "more" }, { type: "failed" }]).state;
    expect(failed).toMatchObject({ failed: true, page: 1 });
    expect(failed.items).toEqual(items(1, 10));
    // Reaching the end of the list again must not repeat the failing request by itself; "more"
    // asks nothing while the failure stands.
    expect(pagedStep(failed, { type: "more" }).ask).toBeNull();
  });
});
