/*
 * Checks which requests a SectionLoader sends and which list it then shows, for each mode with a
 * full or empty cache and with or without a category. The section helper builds a loader over an
 * in-memory cache and a fake bloc that only records; it never answers, so a request leaves the
 * cache as it was. The first group drives start, signal and retry and reads the recorded requests.
 * The second hands an answer to received and compares the shown list with the cache.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "@/data/model/category-model";
import { SectionLoader, type SectionMode } from "./section-loader";

/** A section's loader over a cache of strings and a fake bloc that records each request. */
function section(mode: SectionMode, cached: string[], withCategory: boolean, enabled = true) {
  const cache = { list: cached, writes: 0 };
  const sent: (string | null)[] = [];
  // Only the url matters later: send records "business" for a category request and null for an
  // app-wide one.
  const category = withCategory
    ? CategoryModel.fromJson({ _id: "c", url: "business", title: "Бизнес" })
    : null;
  const loader = new SectionLoader<string>(
    {
      mode,
      category,
      cache: {
        read: () => cache.list,
        write: (items) => {
          cache.list = items;
          cache.writes += 1;
        },
      },
    },
    { send: (chosen) => sent.push(chosen?.url ?? null), enabled: () => enabled },
  );
  return { loader, sent, cache };
}

const FULL = ["a", "b"];

describe("SectionLoader requests", () => {
  // Counts are running totals. For the story row with an empty cache, start sends 1, the true
  // signal makes 2 and the false one 3, since nothing fills the cache in between.
  it.each<[string, SectionMode, string[], boolean, number, number, number]>([
    // name, mode, cache, category, at creation, after a true signal, after a false signal
    ["request, empty cache", "request", [], false, 1, 2, 2],
    ["request, full cache: only the signal asks", "request", FULL, false, 0, 1, 1],
    ["cache first, empty cache", "cache-first", [], false, 1, 2, 2],
    ["cache first, full cache: never", "cache-first", FULL, false, 0, 0, 0],
    ["cache first with a category: every true signal", "cache-first", FULL, true, 1, 2, 2],
    ["cache first with a category, empty cache", "cache-first", [], true, 1, 2, 2],
    ["story row, empty cache: any value", "while-empty", [], false, 1, 2, 3],
    ["story row, full cache: never", "while-empty", FULL, false, 0, 0, 0],
  ])("%s", (_name, mode, cached, withCategory, created, afterTrue, afterFalse) => {
    const { loader, sent } = section(mode, [...cached], withCategory);
    loader.start();
    // The second start must add nothing, as in a development remount; without the loader's started
    // flag the created count would be 2.
    loader.start();
    expect(sent).toHaveLength(created);
    loader.signal(true);
    expect(sent).toHaveLength(afterTrue);
    loader.signal(false);
    expect(sent).toHaveLength(afterFalse);
    // Each request must carry the same target, so the set collapses to one value, or to none when
    // the section never asked.
    expect(new Set(sent)).toEqual(new Set(withCategory ? ["business"] : sent.length ? [null] : []));
  });

  it.each<[string, SectionMode, string[]]>([
    ["a request section", "request", FULL],
    ["a cache-first section", "cache-first", FULL],
  ])("the retry of %s asks whatever the cache holds", (_name, mode, cached) => {
    const { loader, sent } = section(mode, [...cached], false);
    loader.start();
    loader.retry();
    // The full cache keeps start silent, so the single entry comes from retry, which skips the
    // cache check.
    expect(sent).toEqual([null]);
  });

  it("a disabled section (a guest's story row) never asks", () => {
    const { loader, sent } = section("while-empty", [], false, false);
    loader.start();
    loader.signal(true);
    loader.retry();
    expect(sent).toEqual([]);
  });
});

describe("SectionLoader lists", () => {
  it.each<[string, SectionMode, boolean, boolean, string[], number]>([
    // name, mode, category, answer is app-wide, shown after the answer, cache writes
    ["a request section shows the cache it writes", "request", false, true, ["n"], 1],
    ["a cache-first section shows its own list and writes the cache", "cache-first", false, true, ["n"], 1],
    ["a category's answer fills only the own list", "cache-first", true, false, ["n"], 0],
    ["an app-wide answer on a category screen stays out of the cache", "cache-first", true, true, ["n"], 0],
  ])("%s", (_name, mode, withCategory, appWide, shown, writes) => {
    const { loader, cache } = section(mode, [...FULL], withCategory);
    loader.start();
    // Without a category an app-wide answer goes to both lists; with one, the loader ignores
    // appWide for the cache.
    loader.received(["n"], appWide);
    expect([...loader.items()]).toEqual(shown);
    expect(cache.writes).toBe(writes);
    expect(cache.list).toEqual(writes ? ["n"] : FULL);
  });

  it("a cache-first section takes the cache as its own list at creation", () => {
    const { loader } = section("cache-first", [...FULL], false);
    // Before start the own list is still empty although the cache is full: a cache-first section
    // reads the cache in start, not in its constructor.
    expect([...loader.items()]).toEqual([]);
    loader.start();
    expect([...loader.items()]).toEqual(FULL);
  });
});
