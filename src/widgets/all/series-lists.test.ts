/*
 * Checks two exports of the series lists without rendering them: which section headings show a
 * placeholder for a given request, and which books belong to a category. For the placeholders, an
 * event goes into a real SeriesBloc whose API calls stay pending, and the loading state it emits
 * is run through the predicates of SERIES_FLAGS. The category filter runs on a few hand-built
 * books.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { describe, expect, it } from "vitest";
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
import { booksOf, SERIES_FLAGS } from "./series-lists";

// Every operation waits for good: the bloc's loading state is all a test sees.
const waiting = new Proxy({}, { get: () => () => new Promise(() => undefined) });

async function seriesLoading(event: SeriesEvent): Promise<SeriesLoading> {
  const bloc = new SeriesBloc(waiting as SeriesApi);
  // firstValueFrom subscribes at this call, so a loading state emitted while the event is being
  // added is still caught.
  const loading = firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof SeriesLoading)));
  bloc.add(event as never);
  return await loading;
}

/**
 * Headings come out in the order SERIES_FLAGS declares them, so the expected arrays below must
 * follow that order too.
 */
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
  // "both" stands second, so it must follow "history only" for history but precede "art only" for
  // art; "none" has an empty category list and must match nothing.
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
    expect(booksOf(books, url).map((item) => item.title)).toEqual(titles);
  });
});
