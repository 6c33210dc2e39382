/*
 * Checks how `flyHero` ties a navigation to the browser's view transition: landing on a matching
 * picture, giving up after a time limit, and plain navigation where transitions do not exist. A
 * fake `startViewTransition` on the document records each update's promise and whether its
 * transition was skipped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flyHero, heroName, heroTarget } from "./hero";

/** A browser's view transition as far as the flight uses it: the update runs, and a skip is recorded. */
function fakeTransitions() {
  const skipped: boolean[] = [];
  const updates: Promise<void>[] = [];
  Object.assign(document, {
    startViewTransition(update: () => Promise<void>) {
      // The update runs in a microtask, not inside the call, as a browser also calls it later.
      const done = Promise.resolve().then(update);
      updates.push(done);
      // `push` returns the new length, so one less is this transition's own slot, which
      // `skipTransition` later sets.
      const index = skipped.push(false) - 1;
      return {
        updateCallbackDone: done,
        finished: done,
        ready: done,
        skipTransition: () => (skipped[index] = true),
      };
    },
  });
  return { skipped, updates };
}

afterEach(() => {
  // Deleting the fake matters for the last test, which relies on the document having no
  // `startViewTransition`.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  document.body.replaceChildren();
  vi.useRealTimers();
});

function tapped(): HTMLElement {
  const picture = document.createElement("img");
  document.body.append(picture);
  return picture;
}

describe("flyHero", () => {
  it("flies into the opened page's picture of the same name as soon as it is there", async () => {
    const { skipped, updates } = fakeTransitions();
    const name = heroName("List", "b1");
    flyHero(tapped(), name, () => {
      const cover = document.createElement("img");
      Object.assign(cover.dataset, { hero: heroTarget("List", "b1")["data-hero"] });
      document.body.append(cover);
    });
    await updates[0];
    // Leaves a turn for reactions to the finished update, so a wrongly made skip would already be
    // recorded.
    await Promise.resolve();
    expect(skipped).toEqual([false]);
  });

  it("gives the page up to its limit by a timer, then skips a flight that has nowhere to land", async () => {
    vi.useFakeTimers();
    const { skipped, updates } = fakeTransitions();
    const navigate = vi.fn();
    flyHero(tapped(), heroName("1", "Best"), navigate);
    // Advancing by 0 ms flushes the microtask that runs the update, and with it the navigation.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    let done = false;
    void updates[0].then(() => (done = true));
    // `navigate` adds no picture, so the update stays pending through 299 ms and ends at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await Promise.resolve();
    expect(skipped).toEqual([true]);
  });

  it("opens the page without a transition where the browser has none", () => {
    const navigate = vi.fn();
    flyHero(tapped(), heroName("List", "b1"), navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
