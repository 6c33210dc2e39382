/*
 * Runs `Pager` with a real `LocalPages` store against a backend whose answers the test releases
 * one by one. Each dispatch may send a request, and its answer comes back into the pager as a
 * further dispatch that fills the store. Releasing answers out of order shows that every answer is
 * matched to its own request.
 */
import { describe, expect, it } from "vitest";
import { settle } from "@/test-support/settle";
import { LocalPages, Pager } from "./pager";

/** A backend whose page requests wait until the test answers them, oldest first. */
class HeldPages {
  /**
   * Every page requested, in order and with repeats; answering does not remove entries.
   */
  readonly asked: number[] = [];
  private readonly waiting: ((items: readonly string[] | null) => void)[] = [];
  /**
   * An arrow property, since `pagerOver` hands it over detached from its object and it still needs
   * `this`.
   */
  request = (page: number) => {
    this.asked.push(page);
    return new Promise<readonly string[] | null>((resolve) => this.waiting.push(resolve));
  };
  /** Answers the oldest request still waiting, or the one at `at` among those waiting. */
  async answer(items: readonly string[] | null, at = 0) {
    // Answering with null plays a failed request, as the promises here never reject. The index
    // counts only requests still waiting, so it shifts as others are answered.
    this.waiting.splice(at, 1)[0]?.(items);
    // The pager takes an answer in a `then`, so the expectations must wait until that has run.
    await settle();
  }
}

const page = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}${i}`);

function pagerOver(backend: HeldPages, lastBelow?: number) {
  const store = new LocalPages<string>();
  const pager = new Pager({ store, request: backend.request, lastBelow });
  return { store, pager };
}

describe("Pager", () => {
  it("keeps each arrived page in its store and tells its listeners", async () => {
    const backend = new HeldPages();
    const { store, pager } = pagerOver(backend);
    let told = 0;
    pager.subscribe(() => (told += 1));
    pager.dispatch({ type: "open" });
    await backend.answer(page("a", 10));
    pager.dispatch({ type: "more" });
    await backend.answer(page("b", 3));
    expect(store.items).toEqual([...page("a", 10), ...page("b", 3)]);
    // Listeners are told once per dispatch, and an answer is a dispatch too: open, first page,
    // more, second page make 4. The 3 items of page 2 are under 10, which ends the list.
    expect([backend.asked, pager.state.hasMore, told]).toEqual([[1, 2], false, 4]);
  });

  it("a pull while the next page is on its way asks page 1 again and drops the late page", async () => {
    const backend = new HeldPages();
    const { store, pager } = pagerOver(backend);
    pager.dispatch({ type: "open" });
    await backend.answer(page("a", 10));
    pager.dispatch({ type: "more" });
    pager.dispatch({ type: "refresh" });
    // The refresh empties the store during the dispatch, before any answer.
    expect(store.items).toEqual([]);
    // Answers the request for page 2, whose entry the refresh turned to null.
    await backend.answer(page("late", 10));
    expect(store.items).toEqual([]);
    await backend.answer(page("fresh", 4));
    expect([store.items, backend.asked]).toEqual([page("fresh", 4), [1, 2, 1]]);
  });

  it("a pull whose page 1 comes before the late page keeps page 1, and the late page is dropped", async () => {
    const backend = new HeldPages();
    const { store, pager } = pagerOver(backend);
    pager.dispatch({ type: "open" });
    await backend.answer(page("a", 10));
    pager.dispatch({ type: "more" });
    pager.dispatch({ type: "refresh" });
    // Index 1 is the new page 1, while the old page 2 still waits at 0. Its ticket also sits at 1,
    // so the pager points the engine to the right entry; taking the oldest would drop the fresh
    // page.
    await backend.answer(page("fresh", 10), 1);
    expect([store.items, pager.state.page]).toEqual([page("fresh", 10), 1]);
    // The late request has moved to index 0 and still meets its null, so items, page and `hasMore`
    // stay.
    await backend.answer(page("late", 10));
    expect([store.items, pager.state.page, pager.state.hasMore]).toEqual([page("fresh", 10), 1, true]);
  });

  it("a failed page stays asked for: the retry asks the same page and appends it", async () => {
    const backend = new HeldPages();
    const { store, pager } = pagerOver(backend);
    pager.dispatch({ type: "open" });
    await backend.answer(page("a", 10));
    pager.dispatch({ type: "more" });
    await backend.answer(null);
    expect([pager.state.failed, pager.state.page]).toEqual([true, 1]);
    pager.dispatch({ type: "retry" });
    await backend.answer(page("b", 2));
    // 10 items and the 2 of the retried page make 12.
    expect([store.items.length, backend.asked, pager.state.failed]).toEqual([12, [1, 2, 2], false]);
  });
});
