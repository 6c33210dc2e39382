/*
 * Builds the tabs that list audiobooks, podcast series and episodes from the answers of one
 * app-wide series bloc. The two full lists load page by page, the featured tab shows four lists
 * held in the app's cache, and the category tab keeps books and series in local state beside a
 * paged episode list. Answers arrive as bloc states, and a view picks out the success type it
 * expects with instanceof. Pulling to refresh on the featured and category tabs empties their
 * lists before asking again, so old items do not linger.
 */
import { useState } from "react";
import { app } from "@/app/globals";
import { useScreenReport } from "@/app/navigation/screen-report";
import { useAppWide } from "@/app/use-app-wide";
import {
  GetAudiobooksEvent,
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
  type AnySeriesEvent,
} from "@/bloc/series_bloc/series-event";
import {
  Failed as SeriesFailed,
  GetAudiobooksSuccess,
  GetNewPodcastSuccess,
  GetNewSeriesSuccess,
  GetSeriesesSuccess,
  GetSpecialAudiobookSuccess,
  GetSpecialSeriesSuccess,
  SeriesLoading,
  type SeriesState,
} from "@/bloc/series_bloc/series-state";
import { useAsk } from "@/bloc/use-ask";
import { useStartOnce } from "@/core/use-start-once";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { SeriesModel } from "@/data/model/series-model";
import { bookItem, bookItemBig } from "@/elements/book-items";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { seriesItem, seriesItemBig, seriesItemList } from "@/elements/series-items";
import { useCacheLists } from "@/state/use-stores";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { ContentListFrame, LongList } from "./content-list-frame";
import {
  cached,
  featuredSections,
  horizontalPlaceholder,
  PagedFrame,
  pagedBody,
  pagedFooter,
  rowsPlaceholder,
  stackedSections,
  useSectionFailures,
  type CategoryListProps,
  type ListProps,
} from "./paged-frame";
import { PAGE_SIZE } from "@/core/paging/paged-list";
import { CREATOR_ROW } from "./teacher-lists";
import { usePagedList, type PagedAnswer } from "@/core/paging/use-paged-list";

/** Which section of the featured books and podcasts shows its placeholder while the bloc loads. */
export const SERIES_FLAGS = {
  "Онцлох номнууд": (state: SeriesLoading) => state.loadingBooks,
  "Онцлох подкастууд": (state: SeriesLoading) => state.loadingSeries,
  "Шинэ подкастууд": (state: SeriesLoading) => state.loadingNewSeries,
  "Шинэ дугаарууд": (state: SeriesLoading) => state.loadingPodcasts,
} as const;

/** A page of the app-wide series bloc: its list, or its failure. */
function seriesPage<Item>(
  read: (state: SeriesState) => readonly Item[] | null,
): (state: SeriesState) => PagedAnswer<Item> | null {
  // A failure is answered before read is tried. Null means the state is neither a failure nor this
  // list's page, such as a loading state, while an empty array is not null and so still counts as
  // a page.
  return (state) => {
    if (state instanceof SeriesFailed) return { kind: "failed" };
    const items = read(state);
    return items === null ? null : { kind: "page", items };
  };
}

/**
 * Asks the app-wide series bloc for this view and keeps the last state of the view's own requests, which its
 * placeholders and error views follow; another view's loading or failure never shows here.
 */
function useOwnSeries(): [
  state: SeriesState | null,
  ask: (event: AnySeriesEvent, merge?: (state: SeriesState) => void) => void,
] {
  const ask = useAsk(useAppWide().seriesBloc);
  const [state, setState] = useState<SeriesState | null>(null);
  return [
    state,
    (event, merge) =>
      void ask(event, (next) => {
        // One slot serves all requests of the view, so with several running the latest state
        // replaces the others, whichever request it belongs to. That is why SpecialSeries follows
        // failures per section through merge instead of reading them from here.
        setState(next);
        merge?.(next);
      }),
  ];
}

/** Every audiobook, page by page, over the app-wide series bloc. */
export function AllBook({ refreshParent }: ListProps) {
  useScreenReport("AllBookTab");
  const ask = useAsk(useAppWide().seriesBloc);
  const view = usePagedList<SeriesState, AudioBookModel>({
    request: (page) => ask(new GetAudiobooksEvent("", page, PAGE_SIZE)),
    read: seriesPage((state) => (state instanceof GetAudiobooksSuccess ? state.audiobooks : null)),
  });
  // bookItem takes a list, so the renderer for a single row wraps its book in an array.
  return (
    <PagedFrame heading="Бүх хураангуй номнууд" view={view} refreshParent={refreshParent}>
      <LongList items={view.items} all={bookItem} one={(book) => bookItem([book])} estimate={150} />
    </PagedFrame>
  );
}

/** Every podcast series, page by page, over the app-wide series bloc. */
export function AllSeries() {
  useScreenReport("AllSeriesTab");
  const ask = useAsk(useAppWide().seriesBloc);
  const view = usePagedList<SeriesState, SeriesModel>({
    request: (page) => ask(new GetSeriesesEvent("", page, PAGE_SIZE)),
    read: seriesPage((state) => (state instanceof GetSeriesesSuccess ? state.series : null)),
  });
  // The row renderer tells seriesItem whether the row is first or last: of three series, index 0
  // gives true and false, index 2 gives false and true, and a lone series is both. The last row
  // moves as further pages lengthen view.items.
  return (
    <PagedFrame heading="Бүх подкаст" view={view}>
      <LongList
        items={view.items}
        all={seriesItemList}
        one={(series, index) => seriesItem(series, index === 0, index === view.items.length - 1)}
        estimate={CREATOR_ROW}
      />
    </PagedFrame>
  );
}

/** The featured tab of books and podcasts, over the app-wide series bloc and the app's caches. */
export function SpecialSeries({ refreshParent }: ListProps) {
  useScreenReport("SpecialSeriesTab");
  const [state, ask] = useOwnSeries();
  const caches = useCacheLists();
  const { failed, follow } = useSectionFailures<
    "specialAudiobooks" | "specialSeries" | "newSeries" | "newPodcasts"
  >();
  // Keyed by the cache's own list names, so the start step can look up a request by the list it
  // found empty; the same functions serve as the sections' retry. Each one reports every state to
  // follow, with true for a failure and false otherwise, and writes the cache on success alone, so
  // a failure leaves the stored list as it was.
  const requests = {
    specialAudiobooks: () =>
      ask(new GetSpecialAudiobooksEvent(), (next) => {
        follow("specialAudiobooks", next instanceof SeriesFailed);
        if (next instanceof GetSpecialAudiobookSuccess)
          app.stores.cache.set({ specialAudiobooks: next.audiobooks });
      }),
    specialSeries: () =>
      ask(new GetSpecialSeriesEvent(), (next) => {
        follow("specialSeries", next instanceof SeriesFailed);
        if (next instanceof GetSpecialSeriesSuccess) app.stores.cache.set({ specialSeries: next.series });
      }),
    newSeries: () =>
      ask(new GetNewSeriesEvent(), (next) => {
        follow("newSeries", next instanceof SeriesFailed);
        if (next instanceof GetNewSeriesSuccess) app.stores.cache.set({ newSeries: next.series });
      }),
    newPodcasts: () =>
      ask(new GetNewPodcastEvent("", 1, PAGE_SIZE), (next) => {
        follow("newPodcasts", next instanceof SeriesFailed);
        if (next instanceof GetNewPodcastSuccess) app.stores.cache.set({ newPodcasts: next.podcasts });
      }),
  };
  useStartOnce(() => {
    const now = app.stores.cache.value;
    // The array sets the order of asking. With just specialSeries cached, the requests are
    // specialAudiobooks, newPodcasts and newSeries.
    for (const key of ["specialAudiobooks", "specialSeries", "newPodcasts", "newSeries"] as const) {
      if (now[key].length === 0) requests[key]();
    }
  });
  // False before the first answer and for any state other than loading. While the featured series
  // request loads, for example, the flags of the last three headings are true and that of the
  // first is false.
  const flag = (heading: keyof typeof SERIES_FLAGS) =>
    state instanceof SeriesLoading && SERIES_FLAGS[heading](state);
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // Emptying comes before the requests, so it cannot wipe out an answer they bring.
        app.stores.cache.set({ specialAudiobooks: [], specialSeries: [], newSeries: [], newPodcasts: [] });
        requests.specialAudiobooks();
        requests.specialSeries();
        requests.newSeries();
        requests.newPodcasts();
      }}
    >
      {featuredSections(
        [
          {
            heading: "Онцлох номнууд",
            loading: flag("Онцлох номнууд"),
            failed: failed("specialAudiobooks"),
            retry: requests.specialAudiobooks,
            placeholder: horizontalPlaceholder,
            items: cached(caches.specialAudiobooks, bookItemBig),
          },
          {
            heading: "Онцлох подкастууд",
            loading: flag("Онцлох подкастууд"),
            failed: failed("specialSeries"),
            retry: requests.specialSeries,
            placeholder: horizontalPlaceholder,
            items: cached(caches.specialSeries, seriesItemBig),
          },
          {
            heading: "Шинэ подкастууд",
            loading: flag("Шинэ подкастууд"),
            failed: failed("newSeries"),
            retry: requests.newSeries,
            placeholder: horizontalPlaceholder,
            items: cached(caches.newSeries, seriesItemBig),
          },
          {
            heading: "Шинэ дугаарууд",
            loading: flag("Шинэ дугаарууд"),
            failed: failed("newPodcasts"),
            retry: requests.newPodcasts,
            placeholder: rowsPlaceholder(4),
            items: cached(caches.newPodcasts, (podcasts) => podcastItemList([...podcasts])),
          },
        ],
        15,
      )}
    </ContentListFrame>
  );
}

/** The audiobooks that carry the category. */
export function booksOf(books: readonly AudioBookModel[], categoryUrl: string): readonly AudioBookModel[] {
  // Urls must match exactly. A book filed under art and history is found for either one, appears
  // once even if a category is repeated on it, and is left out if it has no categories.
  return books.filter((book) => book.category.some((category) => category.url === categoryUrl));
}

/** Whether the last state of one section's own request is a failure, and its loading state while it runs. */
interface SectionState {
  failed: boolean;
  loading: SeriesLoading | null;
}

/**
 * Starting value for both the books and the series section. Sharing one object works because
 * follow replaces the state instead of changing it.
 */
const IDLE: SectionState = { failed: false, loading: null };

/** The books, podcast series and episodes of a category, over the app-wide series bloc. */
export function CategorySeries({ categoryUrl, refreshParent }: CategoryListProps) {
  useScreenReport(`CategorySeriesTab ${categoryUrl}`);
  const ask = useAsk(useAppWide().seriesBloc);
  const [books, setBooks] = useState<readonly AudioBookModel[]>([]);
  const [series, setSeries] = useState<readonly SeriesModel[]>([]);
  const [booksState, setBooksState] = useState(IDLE);
  const [seriesState, setSeriesState] = useState(IDLE);
  // Returns a handler bound to one section's setter. Both fields are derived anew from each state,
  // so the first state after a retry that is not a failure clears the error.
  const follow = (set: (state: SectionState) => void) => (next: SeriesState) =>
    set({ failed: next instanceof SeriesFailed, loading: next instanceof SeriesLoading ? next : null });
  // The books are narrowed to the category here, after the answer arrives, whereas the series
  // request hands categoryUrl to its event. The section is built from this one page of up to 1000
  // books, not page by page as in AllBook.
  const askBooks = () =>
    void ask(new GetAudiobooksEvent("", 1, 1000), (next) => {
      follow(setBooksState)(next);
      if (next instanceof GetAudiobooksSuccess) setBooks(booksOf(next.audiobooks, categoryUrl));
    });
  const askSeries = () =>
    void ask(new GetSeriesesEvent(categoryUrl, 1, 1000), (next) => {
      follow(setSeriesState)(next);
      if (next instanceof GetSeriesesSuccess) setSeries(next.series);
    });
  useStartOnce(() => {
    askBooks();
    askSeries();
  });
  // This section has no part in the start step above: the paged hook drives its requests through
  // request, and pagedFooter and pagedBody draw from the same object.
  const episodes = usePagedList<SeriesState, PodcastModel>({
    request: (page) => ask(new GetNewPodcastEvent(categoryUrl, page, PAGE_SIZE)),
    read: seriesPage((state) => (state instanceof GetNewPodcastSuccess ? state.podcasts : null)),
  });
  // Covers the two one-off requests and the paged one, so the episode rows' placeholder is also
  // offered while just the books or the series are loading.
  const anyLoading = booksState.loading !== null || seriesState.loading !== null || episodes.loading;
  // Books and series choose their body in a fixed order: error view, then items, then placeholder.
  // A failure therefore hides items loaded earlier, and a list that has items keeps showing them
  // during a new request. When nothing is loading, the optional chaining yields undefined and the
  // section has no body.
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // Without emptying the lists first, the old items would win over the placeholders while
        // the new requests run.
        setBooks([]);
        setSeries([]);
        askBooks();
        askSeries();
        episodes.refresh();
      }}
      paging={pagedFooter(episodes)}
    >
      {stackedSections(
        [
          {
            heading: "Номнууд",
            body: booksState.failed
              ? buildErrorWidget(askBooks)
              : books.length > 0
                ? bookItemBig(books)
                : booksState.loading?.loadingBooks && horizontalPlaceholder,
          },
          {
            heading: "Подкастууд",
            body: seriesState.failed
              ? buildErrorWidget(askSeries)
              : series.length > 0
                ? seriesItemBig(series)
                : seriesState.loading?.loadingSeries && horizontalPlaceholder,
          },
          {
            heading: "Дугаарууд",
            body: pagedBody(episodes, podcastItemList([...episodes.items]), anyLoading && rowsPlaceholder(7)),
          },
        ],
        10,
      )}
    </ContentListFrame>
  );
}
