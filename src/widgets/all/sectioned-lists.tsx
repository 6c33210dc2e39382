/*
 * Draws the tabs that stack several sections in one scrolling frame: featured courses, teachers,
 * articles and series, and a category's articles and series. A view adds events to a bloc, listens
 * for the success states and keeps the answers in the app's session cache or in its own state,
 * while the latest bloc state decides about placeholders and error views. Articles, courses and
 * teachers have blocs that live with the view. The series tabs share one app-wide bloc, so their
 * events carry a requester key and states with a foreign key are ignored.
 */
import { Fragment, useContext, useState, type ReactNode } from "react";
import { Subject } from "rxjs";
import type { Bloc } from "@/bloc/bloc";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { NewCourseListEvent } from "@/bloc/course_bloc/course-event";
import {
  Failed as CourseFailed,
  Loading as CourseLoading,
  NewCourseListSuccess,
  type CourseState,
} from "@/bloc/course_bloc/course-state";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import { GetNewTeachersEvent } from "@/bloc/teacher_bloc/teacher-event";
import {
  Failed as TeacherFailed,
  GetNewTeachersSuccess,
  Loading as TeacherLoading,
  type TeacherState,
} from "@/bloc/teacher_bloc/teacher-state";
import { CourseItem } from "@/elements/course-item";
import { creatorItemList } from "@/elements/creator-items";
import { HomeSpecialCourses } from "@/widgets/home/home-courses";
import { HomeSpecialTeachers } from "@/widgets/home/home-teachers";
import { app } from "@/app/globals";
import { useScreenReport } from "@/app/navigation/route-page";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { BlogBloc } from "@/bloc/blog_bloc/blog-bloc";
import {
  GetBestBloggerEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  GetNewBlogEvent,
  GetNewBloggerEvent,
} from "@/bloc/blog_bloc/blog-event";
import {
  Failed as BlogFailed,
  GetBestBloggerSuccess,
  GetBlogsSuccess,
  GetCategoryBloggerSuccess,
  GetNewBloggerSuccess,
  GetNewBlogSuccess,
  Loading as BlogLoading,
  type BlogState,
} from "@/bloc/blog_bloc/blog-state";
import {
  GetAudiobooksEvent,
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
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
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { BlogModel } from "@/data/model/blog-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { UserModel } from "@/data/model/user-model";
import { bookItemBig } from "@/elements/book-items";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { bloggerItemBig } from "@/elements/creator-items";
import { newsItem, newsItemList } from "@/elements/news-item";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { seriesItemBig } from "@/elements/series-items";
import { shimmer } from "@/elements/shimmer";
import type { CacheLists } from "@/state/session-cache";
import { useCacheLists } from "@/state/use-stores";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { HomeApiContext } from "@/widgets/home/home-api";
import { ShimmerCards } from "@/widgets/home/section-box";
import { pagedBody, useRequester, type CategoryListProps, type ListProps } from "./all-lists";
import { ContentListFrame, LongList } from "./content-list-frame";
import { PAGE_SIZE } from "./paged-list";
import { useStartOnce } from "@/core/use-start-once";
import { usePagedList, type PagedAnswer } from "./use-paged-list";
import { useOwned } from "@/core/use-owned";

/** The placeholder of the sections whose items are horizontal cards. */
export const horizontalPlaceholder = <ShimmerCards count={3} width={130} height={150} lines={1} />;
/**
 * The rows do not scroll by themselves, since they stand inside the scrolling frame of the tab.
 */
const rowsPlaceholder = (count: number) => shimmer({ count, hasScroll: false });

/** Which section of a featured tab shows its placeholder while its component loads: the flag it reads. */
export const BLOG_FLAGS = {
  "Онцлох нийтлэгчид": (state: BlogLoading) => state.bloggersLoading,
  "Шинэ нийтлэгчид": (state: BlogLoading) => state.newBloggersLoading,
  "Шинэ нийтлэлүүд": (state: BlogLoading) => state.blogsLoading,
} as const;

/**
 * The keys are the headings that `SpecialSeries` passes to `flag`, so a heading changed there has
 * to change here too, or the call no longer type-checks.
 */
export const SERIES_FLAGS = {
  "Онцлох номнууд": (state: SeriesLoading) => state.loadingBooks,
  "Онцлох подкастууд": (state: SeriesLoading) => state.loadingSeries,
  "Шинэ подкастууд": (state: SeriesLoading) => state.loadingNewSeries,
  "Шинэ дугаарууд": (state: SeriesLoading) => state.loadingPodcasts,
} as const;

interface FeaturedSection {
  /**
   * Also serves as the React key, so two sections of one tab must not share a heading.
   */
  heading: string;
  /** The placeholder shows: the component loads with this section's flag. */
  loading: boolean;
  failed: boolean;
  /**
   * Asks again for this section's data alone; the other sections send nothing.
   */
  retry: () => void;
  placeholder: ReactNode;
  /** The cached items' view; null while the cache is empty. */
  items: ReactNode;
}

/** Sections one under another, each of them the parts that hold: its placeholder, the error view, its items. */
function featuredSections(sections: readonly FeaturedSection[], gap = 0) {
  // The line belongs to the section below it, so four sections get three lines and none stands
  // above the first. The parts are independent rather than exclusive: cached items stay visible
  // beside a placeholder or an error view. `|| undefined` leaves `aria-busy` out altogether when
  // nothing loads.
  return sections.map((section, index) => (
    <Fragment key={section.heading}>
      {index > 0 && (
        <>
          {gap > 0 && <div style={{ height: gap }} />}
          {sectionEndLine()}
        </>
      )}
      <section aria-label={section.heading} aria-busy={section.loading || undefined}>
        {sectionTitle(section.heading)}
        {section.loading && section.placeholder}
        {section.failed && buildErrorWidget(section.retry)}
        {section.items}
      </section>
    </Fragment>
  ));
}

/**
 * Takes the view as a function, so it is not called for an empty list and the section then shows
 * nothing below its heading.
 */
const cached = <Item,>(items: readonly Item[], view: (items: readonly Item[]) => ReactNode) =>
  items.length > 0 ? view(items) : null;

/**
 * The caches this tab fills. `satisfies` below holds the request map to exactly these keys, so a
 * cache added here without a request fails to compile.
 */
type BlogCaches = Pick<CacheLists, "bestBloggers" | "newBloggers" | "newBlogs">;

function FeaturedNews({ refreshParent }: ListProps) {
  const bloc = useBloc(BlogBloc);
  // Holds just the latest state of the bloc, which is enough for flags and errors but not for the
  // items of three requests.
  const state = useBlocBuilder(bloc);
  const caches = useCacheLists();
  const requests = {
    bestBloggers: () => bloc.add(new GetBestBloggerEvent()),
    newBloggers: () => bloc.add(new GetNewBloggerEvent()),
    newBlogs: () => bloc.add(new GetNewBlogEvent()),
  } satisfies Record<keyof BlogCaches, () => void>;
  // Three requests answer one after another on the same bloc, and a later state replaces an
  // earlier one. Copying each success into the cache as it passes keeps the earlier lists; the
  // sections draw from the cache, not from the state.
  useBlocListener(bloc, (next: BlogState) => {
    if (next instanceof GetBestBloggerSuccess) app.stores.cache.set({ bestBloggers: next.bloggers });
    if (next instanceof GetNewBloggerSuccess) app.stores.cache.set({ newBloggers: next.bloggers });
    if (next instanceof GetNewBlogSuccess) app.stores.cache.set({ newBlogs: next.blogs });
  });
  useStartOnce(() => {
    // Read from the store at the moment of the start, not from the rendered `caches`. With five
    // best publishers cached and the other two lists empty, two requests go out and the cached
    // section shows at once.
    const now = app.stores.cache.value;
    for (const key of ["bestBloggers", "newBloggers", "newBlogs"] as const) {
      if (now[key].length === 0) requests[key]();
    }
  });
  // False in any state other than loading, so a placeholder ends with the loading state even if
  // the answer is an empty list.
  const flag = (heading: keyof typeof BLOG_FLAGS) =>
    state instanceof BlogLoading && BLOG_FLAGS[heading](state);
  const failed = state instanceof BlogFailed;
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // The caches are emptied before the requests, so the old items leave the screen at once
        // instead of standing below the placeholders. The requests then go out unconditionally,
        // unlike at the start, where filled caches are skipped.
        app.stores.cache.set({ bestBloggers: [], newBloggers: [], newBlogs: [] });
        requests.bestBloggers();
        requests.newBloggers();
        requests.newBlogs();
      }}
    >
      {featuredSections([
        {
          heading: "Онцлох нийтлэгчид",
          loading: flag("Онцлох нийтлэгчид"),
          failed,
          retry: requests.bestBloggers,
          placeholder: horizontalPlaceholder,
          items: cached(caches.bestBloggers, bloggerItemBig),
        },
        {
          heading: "Шинэ нийтлэгчид",
          loading: flag("Шинэ нийтлэгчид"),
          failed,
          retry: requests.newBloggers,
          placeholder: horizontalPlaceholder,
          items: cached(caches.newBloggers, bloggerItemBig),
        },
        {
          heading: "Шинэ нийтлэлүүд",
          loading: flag("Шинэ нийтлэлүүд"),
          failed,
          retry: requests.newBlogs,
          placeholder: rowsPlaceholder(4),
          items: cached(caches.newBlogs, newsItemList),
        },
      ])}
    </ContentListFrame>
  );
}

/** The featured tab of the articles: best and new publishers, new articles, kept in the app's caches. */
export function SpecialNews(props: ListProps) {
  useScreenReport("SpecialBlogTab");
  const api = useContext(HomeApiContext);
  // The provider has to stand above `FeaturedNews`, because that view gets its bloc from it
  // through `useBloc`. The context holds a function, called here when the bloc is created.
  return (
    <BlocProvider create={() => new BlogBloc(api())}>
      <FeaturedNews {...props} />
    </BlocProvider>
  );
}

/** The last state of the app-wide series component that answers one of the given keys; null before one. */
function useOwnSeriesState(requesters: readonly string[]): SeriesState | null {
  const [state, setState] = useState<SeriesState | null>(null);
  // Other views use the same bloc, so their states arrive here too. A state without a requester,
  // or with a key not in the list, leaves the last own state standing; otherwise a foreign loading
  // state would switch this view's placeholders on.
  useBlocListener(app.seriesBloc, (next: SeriesState) => {
    if (next.requester !== undefined && requesters.includes(next.requester)) setState(next);
  });
  return state;
}

/** The featured tab of books and podcasts, over the app-wide series component and the app's caches. */
export function SpecialSeries({ refreshParent }: ListProps) {
  useScreenReport("SpecialSeriesTab");
  const bloc = app.seriesBloc;
  // Sent along with each request below and compared with `next.requester` on the way back; this is
  // what ties an answer to this view.
  const requester = useRequester("special-series");
  const state = useOwnSeriesState([requester]);
  const caches = useCacheLists();
  // The names equal the cache keys, which lets the start loop look up a list and its request with
  // one key. The episodes are asked as a single page of 10 with no category.
  const requests = {
    specialAudiobooks: () => bloc.add(new GetSpecialAudiobooksEvent(requester)),
    specialSeries: () => bloc.add(new GetSpecialSeriesEvent(requester)),
    newSeries: () => bloc.add(new GetNewSeriesEvent(requester)),
    newPodcasts: () => bloc.add(new GetNewPodcastEvent("", 1, PAGE_SIZE, requester)),
  };
  useBlocListener(bloc, (next: SeriesState) => {
    // Without this check a category tab's episodes, which arrive as the same
    // `GetNewPodcastSuccess`, would overwrite the cached new episodes of this tab.
    if (next.requester !== requester) return;
    if (next instanceof GetSpecialAudiobookSuccess)
      app.stores.cache.set({ specialAudiobooks: next.audiobooks });
    if (next instanceof GetSpecialSeriesSuccess) app.stores.cache.set({ specialSeries: next.series });
    if (next instanceof GetNewSeriesSuccess) app.stores.cache.set({ newSeries: next.series });
    if (next instanceof GetNewPodcastSuccess) app.stores.cache.set({ newPodcasts: next.podcasts });
  });
  // Asks just for the lists whose cache is empty, so coming back to the tab with filled caches
  // sends nothing.
  useStartOnce(() => {
    const now = app.stores.cache.value;
    for (const key of ["specialAudiobooks", "specialSeries", "newPodcasts", "newSeries"] as const) {
      if (now[key].length === 0) requests[key]();
    }
  });
  // `state` is already limited to this view's key, so a series request made elsewhere does not
  // turn these placeholders on.
  const flag = (heading: keyof typeof SERIES_FLAGS) =>
    state instanceof SeriesLoading && SERIES_FLAGS[heading](state);
  const failed = state instanceof SeriesFailed;
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // Emptied first, so the placeholders replace the old items during the reload. All four
        // requests share the one requester key; the class of the success state tells which cache
        // an answer belongs to.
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
            failed,
            retry: requests.specialAudiobooks,
            placeholder: horizontalPlaceholder,
            items: cached(caches.specialAudiobooks, bookItemBig),
          },
          {
            heading: "Онцлох подкастууд",
            loading: flag("Онцлох подкастууд"),
            failed,
            retry: requests.specialSeries,
            placeholder: horizontalPlaceholder,
            items: cached(caches.specialSeries, seriesItemBig),
          },
          {
            heading: "Шинэ подкастууд",
            loading: flag("Шинэ подкастууд"),
            failed,
            retry: requests.newSeries,
            placeholder: horizontalPlaceholder,
            items: cached(caches.newSeries, seriesItemBig),
          },
          {
            heading: "Шинэ дугаарууд",
            loading: flag("Шинэ дугаарууд"),
            failed,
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

/**
 * Translates a bloc state into what the paged list understands. Null means that the state answers
 * no page, as with the loading state, and must not be taken for an empty page, which would end the
 * list.
 */
function readBlogs(state: BlogState): PagedAnswer<BlogModel> | null {
  if (state instanceof GetBlogsSuccess) return { kind: "page", items: state.blogs };
  if (state instanceof BlogFailed) return { kind: "failed" };
  return null;
}

function CategoryArticles({ categoryUrl, refreshParent }: CategoryListProps) {
  // Publishers and articles each have a component of their own, so a failure is told to the section that asked
  // and a failed page of articles is never taken for a failure of the publishers.
  const api = useContext(HomeApiContext);
  const bloggersBloc = useOwnBloc(() => new BlogBloc(api()));
  const articlesBloc = useOwnBloc(() => new BlogBloc(api()));
  // Read for the publishers' placeholder and error view; the articles get theirs from the paged
  // list.
  const bloggersState = useBlocBuilder(bloggersBloc);
  // Kept in the view rather than in the app's cache, because the list belongs to one category; it
  // is asked anew when the view is made again.
  const [bloggers, setBloggers] = useState<readonly UserModel[]>([]);
  // One request for up to 100 publishers. No further page follows, so the load-more footer serves
  // the articles alone.
  const askBloggers = () => bloggersBloc.add(new GetCategoryBloggerEvent(categoryUrl, 1, 100));
  useBlocListener(bloggersBloc, (next: BlogState) => {
    if (next instanceof GetCategoryBloggerSuccess) setBloggers(next.bloggers);
  });
  useStartOnce(askBloggers);
  // Owns the article items, the page number and the retry. The view supplies how to ask a page and
  // how to read an answer, and passes `more` to the frame's footer.
  const articles = usePagedList({
    bloc: articlesBloc,
    request: (page) => articlesBloc.add(new GetBlogsEvent(categoryUrl, page, PAGE_SIZE)),
    read: readBlogs,
  });
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // The shown publishers are dropped before the new request, so the placeholder stands alone
        // in their section. The two reloads run on separate blocs, and neither waits for the
        // other.
        setBloggers([]);
        askBloggers();
        articles.refresh();
      }}
      paging={{ hasMore: articles.hasMore, loading: articles.loading, onLoadMore: articles.more }}
    >
      <section aria-label="Нийтлэгчид">
        {sectionTitle("Нийтлэгчид")}
        {bloggersState instanceof BlogLoading && bloggersState.bloggersLoading && horizontalPlaceholder}
        {bloggersState instanceof BlogFailed && buildErrorWidget(askBloggers)}
        {bloggers.length > 0 && bloggerItemBig(bloggers)}
      </section>
      <section aria-label="Нийтлэлүүд">
        {sectionTitle("Нийтлэлүүд")}
        {pagedBody(
          articles,
          <LongList
            items={articles.items}
            all={newsItemList}
            one={(blog, index) => newsItem(blog, index === 0, index === articles.items.length - 1)}
            estimate={120}
          />,
          rowsPlaceholder(7),
        )}
      </section>
    </ContentListFrame>
  );
}

/** The publishers and articles of a category. */
export function CategoryNews(props: CategoryListProps) {
  useScreenReport(`CategoryBlogTab ${props.categoryUrl}`);
  return <CategoryArticles {...props} />;
}

/** The audiobooks that carry the category. */
export function booksOf(books: readonly AudioBookModel[], categoryUrl: string): readonly AudioBookModel[] {
  // A book may carry several categories, and one match is enough: with the keys "art" and "health"
  // it is kept for either. The order of the books is preserved, and no match gives an empty list.
  return books.filter((book) => book.category.some((category) => category.url === categoryUrl));
}

/** The books, podcast series and episodes of a category, over the app-wide series component. */
export function CategorySeries({ categoryUrl, refreshParent }: CategoryListProps) {
  useScreenReport(`CategorySeriesTab ${categoryUrl}`);
  const bloc = app.seriesBloc;
  // One key per section, because the three kinds of requests run over the same bloc and a failure
  // state is told apart by its key alone.
  const keys = {
    books: useRequester("category-books"),
    series: useRequester("category-series"),
    episodes: useRequester("category-episodes"),
  };
  // The latest state across the three keys, used below for the placeholders; items and failures
  // are tracked separately because the next state replaces this one.
  const state = useOwnSeriesState([keys.books, keys.series, keys.episodes]);
  const [books, setBooks] = useState<readonly AudioBookModel[]>([]);
  const [series, setSeries] = useState<readonly SeriesModel[]>([]);
  // The requester keys whose last request failed. A failure of the series thus leaves the books on
  // screen, and it stands until that same section is asked again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // The request names no category: it asks for up to 1000 books, and `booksOf` narrows the answer
  // on arrival. The series request next to it sends the category instead, so its answer is used as
  // it comes.
  const askBooks = () => bloc.add(new GetAudiobooksEvent("", 1, 1000, keys.books));
  const askSeries = () => bloc.add(new GetSeriesesEvent(categoryUrl, 1, 1000, keys.series));
  useBlocListener(bloc, (next: SeriesState) => {
    const key = next.requester;
    // Episodes are left out on purpose of the two sets of items kept here; the paged list reads
    // their states through its own `read`.
    if (key !== keys.books && key !== keys.series) return;
    // A new request clears the section's old error as soon as it reports loading. The updates are
    // functional because several states may arrive before the next render, and each must build on
    // the latest set.
    if (next instanceof SeriesLoading) setFailed((was) => without(was, key));
    if (next instanceof SeriesFailed) setFailed((was) => new Set([...was, key]));
    if (next instanceof GetAudiobooksSuccess) setBooks(booksOf(next.audiobooks, categoryUrl));
    if (next instanceof GetSeriesesSuccess) setSeries(next.series);
  });
  useStartOnce(() => {
    askBooks();
    askSeries();
  });
  const episodes = usePagedList<SeriesState, PodcastModel>({
    bloc,
    request: (page) => bloc.add(new GetNewPodcastEvent(categoryUrl, page, PAGE_SIZE, keys.episodes)),
    // The key is checked before the class. Otherwise a failed request for books on the shared bloc
    // would count as a failed page of episodes and put the error view over them.
    read: (next) => {
      if (next.requester !== keys.episodes) return null;
      if (next instanceof SeriesFailed) return { kind: "failed" };
      if (next instanceof GetNewPodcastSuccess) return { kind: "page", items: next.podcasts };
      return null;
    },
  });
  // Narrowed once, so the sections can read its flags; with null the optional access gives
  // undefined and no placeholder is drawn.
  const loading = state instanceof SeriesLoading ? state : null;
  const section = (heading: string, body: ReactNode) => (
    <section aria-label={heading}>
      {sectionTitle(heading)}
      {body}
    </section>
  );
  // One element used at both places between the three sections; it holds no state, so sharing it
  // is fine.
  const gapLine = (
    <>
      <div style={{ height: 10 }} />
      {sectionEndLine()}
    </>
  );
  // In the first two sections one part shows at a time: the error before the items, the items
  // before the placeholder. An empty answer leaves the heading alone. The episodes follow the
  // paged list's own order through `pagedBody`.
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // The items go at once, but the failure marks stay until the new requests report loading.
        // Episodes are reset by the paged list, which starts again from page 1.
        setBooks([]);
        setSeries([]);
        askBooks();
        askSeries();
        episodes.refresh();
      }}
      paging={{ hasMore: episodes.hasMore, loading: episodes.loading, onLoadMore: episodes.more }}
    >
      {section(
        "Номнууд",
        failed.has(keys.books)
          ? buildErrorWidget(askBooks)
          : books.length > 0
            ? bookItemBig(books)
            : loading?.loadingBooks && horizontalPlaceholder,
      )}
      {gapLine}
      {section(
        "Подкастууд",
        failed.has(keys.series)
          ? buildErrorWidget(askSeries)
          : series.length > 0
            ? seriesItemBig(series)
            : loading?.loadingSeries && horizontalPlaceholder,
      )}
      {gapLine}
      {section(
        "Дугаарууд",
        pagedBody(episodes, podcastItemList([...episodes.items]), loading && rowsPlaceholder(7)),
      )}
    </ContentListFrame>
  );
}

function without(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  // A copy, because the set is React state: changing it in place would keep the same reference,
  // and React would skip the render that removes the error view.
  const next = new Set(set);
  next.delete(key);
  return next;
}

/** A component of the view's own, made with it and closed when it goes. */
function useOwnBloc<B extends Bloc<unknown, unknown>>(create: () => B): B {
  // `void` marks that nobody waits for the closing to finish; the view is already going.
  return useOwned(create, (own) => void own.close());
}

function useSignal(): Subject<boolean> {
  // Completing the subject when the view goes ends the stream for the home sections subscribed to
  // it.
  return useOwned(
    () => new Subject<boolean>(),
    (own) => own.complete(),
  );
}

/**
 * Mixes two home sections, which load their own content and are told to reload through a signal,
 * with the new courses, which this view asks for itself and keeps in the app's cache.
 */
function FeaturedCourses({ refreshParent }: ListProps) {
  const bloc = useBloc(CourseBloc);
  const state = useBlocBuilder(bloc);
  const { newCourses } = useCacheLists();
  // Separate signals, one for each embedded home section, so neither depends on the other's
  // subscription or lifetime.
  const special = useSignal();
  const teachers = useSignal();
  const ask = () => bloc.add(new NewCourseListEvent());
  useBlocListener(bloc, (next: CourseState) => {
    if (next instanceof NewCourseListSuccess) app.stores.cache.set({ newCourses: next.courses });
  });
  useStartOnce(() => {
    // Courses already cached are shown without a request; a pull to refresh asks regardless.
    if (app.stores.cache.value.newCourses.length === 0) ask();
  });
  // Exactly one case holds, tested in this order. Cached courses are therefore hidden behind the
  // placeholder while a reload runs, and behind the error view if it fails, although the refresh
  // does not empty the cache.
  let body: ReactNode = null;
  if (state instanceof CourseFailed) body = buildErrorWidget(ask);
  else if (state instanceof CourseLoading) body = rowsPlaceholder(4);
  else if (newCourses.length > 0) body = <CourseItem courses={newCourses} isList={false} />;
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // The event itself is what asks for the reload; the embedded sections have no other
        // refresh handle here.
        special.next(true);
        teachers.next(true);
        ask();
      }}
    >
      {sectionTitle("Онцлох сургалтууд")}
      <HomeSpecialCourses refreshStream={special} />
      {sectionTitle("Шилдэг багш нар")}
      <HomeSpecialTeachers refreshStream={teachers} />
      <section aria-label="Шинэ сургалтууд">
        {sectionTitle("Шинэ сургалтууд")}
        {body}
      </section>
    </ContentListFrame>
  );
}

/** The featured tab of the courses: the featured courses and best teachers of home, and the new courses. */
export function SpecialCourses(props: ListProps) {
  useScreenReport("SpecialCourseTab");
  const api = useContext(HomeApiContext);
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <FeaturedCourses {...props} />
    </BlocProvider>
  );
}

function FeaturedTeachers({ refreshParent }: ListProps) {
  const bloc = useBloc(TeacherBloc);
  const state = useBlocBuilder(bloc);
  const best = useSignal();
  // Kept for the life of the view and not in the app's cache, so there is nothing to check before
  // the first request.
  const [teachers, setTeachers] = useState<readonly UserModel[]>([]);
  const ask = () => bloc.add(new GetNewTeachersEvent());
  useBlocListener(bloc, (next: TeacherState) => {
    if (next instanceof GetNewTeachersSuccess) setTeachers(next.teachers);
  });
  useStartOnce(ask);
  // The three parts below the heading are independent. `teachers` is not emptied by a refresh, so
  // the previous rows stay under the placeholder until a success replaces them, and they also
  // remain under the error view after a failure.
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        best.next(true);
        ask();
      }}
    >
      {sectionTitle("Шилдэг багш нар")}
      <HomeSpecialTeachers refreshStream={best} />
      <section aria-label="Шинэ багш нар">
        {sectionTitle("Шинэ багш нар")}
        {state instanceof TeacherLoading && rowsPlaceholder(4)}
        {state instanceof TeacherFailed && buildErrorWidget(ask)}
        {teachers.length > 0 && creatorItemList(teachers)}
      </section>
    </ContentListFrame>
  );
}

/** The featured tab of the teachers: the best teachers of home and the new teachers, asked every time. */
export function SpecialTeachers(props: ListProps) {
  useScreenReport("SpecialTeacherTab");
  const api = useContext(HomeApiContext);
  // Gives `FeaturedTeachers` a bloc of its own, so another view's teacher requests do not show up
  // in its state.
  return (
    <BlocProvider create={() => new TeacherBloc(api())}>
      <FeaturedTeachers {...props} />
    </BlocProvider>
  );
}
