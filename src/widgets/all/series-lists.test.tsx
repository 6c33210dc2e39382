/*
 * Checks the placeholder flags and the category filter of the series lists, then renders the
 * featured tab to see which requests it sends. The first two parts need just a bloc whose API
 * stays pending. The last part puts a bloc over a recording fake API in place of the app's own, so
 * the calls can be compared by name and order. The rendered tests share the app's cache, which
 * decides what the tab asks at start, so it is cleared after each of them.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SeriesBloc, type SeriesApi } from "@/bloc/series_bloc/series-bloc";
import {
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
  type SeriesEvent,
} from "@/bloc/series_bloc/series-event";
import { SeriesLoading } from "@/bloc/series_bloc/series-state";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { CategoryModel } from "@/data/model/category-model";
import { SeriesModel } from "@/data/model/series-model";
import { FakeHomeApi, homeLists } from "@/test-support/fake-home-api";
import { renderInHost } from "@/test-support/list-host";
import { shellApp } from "@/test-support/shell-app";
import { booksOf, SERIES_FLAGS, SpecialSeries } from "./series-lists";

// Every operation waits for good: the bloc's loading state is all a test sees.
const waiting = new Proxy({}, { get: () => () => new Promise(() => undefined) });

/**
 * Resolves with the first loading state; an event that led to none would leave this promise
 * pending until the test times out.
 */
async function seriesLoading(event: SeriesEvent): Promise<SeriesLoading> {
  const bloc = new SeriesBloc(waiting as SeriesApi);
  const loading = firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof SeriesLoading)));
  bloc.add(event as never);
  return await loading;
}

const shown = (state: SeriesLoading) =>
  Object.entries(SERIES_FLAGS)
    .filter(([, flag]) => flag(state))
    .map(([heading]) => heading);

describe("the featured books and podcasts' placeholders by the request that runs", () => {
  it.each<[string, SeriesEvent, string[]]>([
    [
      "featured books: all four",
      new GetSpecialAudiobooksEvent(),
      ["Онцлох номнууд", "Онцлох подкастууд", "Шинэ подкастууд", "Шинэ дугаарууд"],
    ],
    [
      "featured series: the last three",
      new GetSpecialSeriesEvent(),
      ["Онцлох подкастууд", "Шинэ подкастууд", "Шинэ дугаарууд"],
    ],
    ["new series: the last two", new GetNewSeriesEvent(), ["Шинэ подкастууд", "Шинэ дугаарууд"]],
    ["new episodes: the last one", new GetNewPodcastEvent("", 1, 10), ["Шинэ дугаарууд"]],
  ])("%s", async (_name, event, headings) => {
    expect(shown(await seriesLoading(event))).toEqual(headings);
  });
});

describe("booksOf", () => {
  const category = (url: string) => Object.assign(new CategoryModel(), { url });
  const book = (title: string, ...urls: string[]) =>
    Object.assign(new AudioBookModel(), { title, category: urls.map(category) });
  const books = [
    book("history only", "history"),
    book("both", "art", "history"),
    book("none"),
    book("art only", "art"),
  ];

  it.each([
    ["a book of several categories is in each of them", "history", ["history only", "both"]],
    ["the order of the list is kept", "art", ["both", "art only"]],
    ["a category no book carries gives none", "health", []],
  ])("%s", (_name, url, titles) => {
    // Titles are compared as an ordered array, so a reordered or repeated book fails as well as a
    // missing one.
    expect(booksOf(books, url).map((item) => item.title)).toEqual(titles);
  });
});

describe("SpecialSeries", () => {
  afterEach(() => {
    // Unmounting comes first, so the widget is gone before the bloc getter is restored and the
    // cache cleared. Lists left in the cache would keep the next test's widget from asking for
    // them.
    cleanup();
    vi.restoreAllMocks();
    app.stores.cache.clear();
  });

  async function showSpecial() {
    await shellApp({ signedIn: true });
    const fake = new FakeHomeApi();
    // The getter is replaced before rendering, because the widget sends its first requests as it
    // starts.
    vi.spyOn(app, "seriesBloc", "get").mockReturnValue(new SeriesBloc(fake.api));
    return { fake, ...(await renderInHost(<SpecialSeries />, fake.api)) };
  }

  it("at start asks only the lists whose caches are empty, in its order", async () => {
    // The cache must be filled before the render, since the start step looks at it once.
    app.stores.cache.set({
      specialSeries: [SeriesModel.fromJson({ _id: "kept", title: "Хадгалсан цуврал" })],
    });
    const { fake } = await showSpecial();
    // The cached series list is skipped, and new episodes are asked before new series, the reverse
    // of the order after a pull.
    expect(fake.calls).toEqual(["getSpecialAudiobooks", "getNewPodcast(,1,10)", "getNewSeries"]);
    expect(screen.getByText("Хадгалсан цуврал")).toBeTruthy();
  });

  it("a pull empties the four lists and asks all four again, in order", async () => {
    const { fake, pull } = await showSpecial();
    // Set after the start, so this old list replaces whatever the first requests stored and the
    // pull has something to remove.
    app.stores.cache.set({ specialSeries: [SeriesModel.fromJson({ _id: "old", title: "Хуучин цуврал" })] });
    // Drops the calls made at start, so the comparison below sees those of the pull alone.
    fake.calls.length = 0;
    await pull();
    expect(fake.calls).toEqual([
      "getSpecialAudiobooks",
      "getSpecialSeries",
      "getNewSeries",
      "getNewPodcast(,1,10)",
    ]);
    expect(screen.queryByText("Хуучин цуврал")).toBeNull();
    // Finding the fake's title here shows that the new answer was written back to the cache, not
    // merely that the old list was removed.
    expect(app.stores.cache.value.specialSeries.map((series) => series.title)).toEqual([
      homeLists().serieses[0].title,
    ]);
  });
});
