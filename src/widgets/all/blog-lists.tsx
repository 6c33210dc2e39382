/*
 * Builds the article tabs: all publishers, the featured sections, and one category's publishers
 * with its articles. Each tab owns its BlogBlocs; a view sends an event through useAsk and reads
 * the answer from the bloc's states. Paged lists turn those states into pages or failures, while
 * the featured sections write successes to the app's cache and draw from it. The featured sections
 * share one bloc and so one current state, which means that a request for one section can also
 * show the placeholder of another.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useScreenReport } from "@/app/navigation/screen-report";
import { useBloc } from "@/bloc/bloc-provider";
import { BlogBloc } from "@/bloc/blog_bloc/blog-bloc";
import {
  GetAllBloggerEvent,
  GetBestBloggerEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  GetNewBlogEvent,
  GetNewBloggerEvent,
} from "@/bloc/blog_bloc/blog-event";
import {
  Failed as BlogFailed,
  GetAllBloggerSuccess,
  GetBestBloggerSuccess,
  GetBlogsSuccess,
  GetCategoryBloggerSuccess,
  GetNewBloggerSuccess,
  GetNewBlogSuccess,
  Loading as BlogLoading,
  type BlogState,
} from "@/bloc/blog_bloc/blog-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useOwned } from "@/core/use-owned";
import { useStartOnce } from "@/core/use-start-once";
import type { BlogModel } from "@/data/model/blog-model";
import type { UserModel } from "@/data/model/user-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { bloggerItem, bloggerItemBig, bloggerItemList } from "@/elements/creator-items";
import { newsItem, newsItemList } from "@/elements/news-item";
import type { CacheLists } from "@/state/session-cache";
import { useCacheLists } from "@/state/use-stores";
import { ContentListFrame, LongList } from "./content-list-frame";
import {
  OwnBlocList,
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

/** Which section of the featured articles shows its placeholder while the bloc loads: the flag it reads. */
export const BLOG_FLAGS = {
  "Онцлох нийтлэгчид": (state: BlogLoading) => state.bloggersLoading,
  "Шинэ нийтлэгчид": (state: BlogLoading) => state.newBloggersLoading,
  "Шинэ нийтлэлүүд": (state: BlogLoading) => state.blogsLoading,
} as const;

function Bloggers({ refreshParent }: ListProps) {
  const ask = useAsk(useBloc(BlogBloc));
  const view = usePagedList({
    request: (page) => ask(new GetAllBloggerEvent(page, PAGE_SIZE)),
    read: (state: BlogState): PagedAnswer<UserModel> | null => {
      if (state instanceof GetAllBloggerSuccess) return { kind: "page", items: state.bloggers };
      if (state instanceof BlogFailed) return { kind: "failed" };
      // Null stands for a state that does not answer a page request, such as Loading.
      return null;
    },
  });
  return (
    <PagedFrame heading="Бүх нийтлэгчид" view={view} refreshParent={refreshParent}>
      <LongList items={view.items} all={bloggerItemList} one={bloggerItem} estimate={CREATOR_ROW} />
    </PagedFrame>
  );
}

/** Every publisher, page by page. */
export function AllNews({ refreshParent }: ListProps) {
  return (
    <OwnBlocList screenName="AllBlogTab" create={(api) => new BlogBloc(api)}>
      <Bloggers refreshParent={refreshParent} />
    </OwnBlocList>
  );
}

type BlogCaches = Pick<CacheLists, "bestBloggers" | "newBloggers" | "newBlogs">;

function FeaturedNews({ refreshParent }: ListProps) {
  const bloc = useBloc(BlogBloc);
  const ask = useAsk(bloc);
  const state = useBlocBuilder(bloc);
  const caches = useCacheLists();
  // The bloc has one current state, so a failure would be lost as soon as the next request
  // reports. Each answer is therefore noted under its section's key, and a failed section keeps
  // its retry while the others get their items.
  const { failed, follow } = useSectionFailures<keyof BlogCaches>();
  const requests = {
    // Serves the start, the pull to refresh and the section's retry alike. The answer goes to the
    // app's cache, and the rows are drawn from there through useCacheLists, not from the bloc's
    // state.
    bestBloggers: () =>
      void ask(new GetBestBloggerEvent(), (next) => {
        // Called with false for a state other than a failure, so the key's record follows later
        // answers too and not just failures.
        follow("bestBloggers", next instanceof BlogFailed);
        if (next instanceof GetBestBloggerSuccess) app.stores.cache.set({ bestBloggers: next.bloggers });
      }),
    newBloggers: () =>
      void ask(new GetNewBloggerEvent(), (next) => {
        follow("newBloggers", next instanceof BlogFailed);
        if (next instanceof GetNewBloggerSuccess) app.stores.cache.set({ newBloggers: next.bloggers });
      }),
    newBlogs: () =>
      void ask(new GetNewBlogEvent(), (next) => {
        follow("newBlogs", next instanceof BlogFailed);
        if (next instanceof GetNewBlogSuccess) app.stores.cache.set({ newBlogs: next.blogs });
      }),
  } satisfies Record<keyof BlogCaches, () => void>;
  useStartOnce(() => {
    const now = app.stores.cache.value;
    for (const key of ["bestBloggers", "newBloggers", "newBlogs"] as const) {
      // Only empty lists are asked for. With one best publisher cached and the other two lists
      // empty, two requests go out, new publishers first and new articles second.
      if (now[key].length === 0) requests[key]();
    }
  });
  // While a GetNewBloggerEvent runs, the flags of the second and third headings are up, so the new
  // articles show a placeholder as well. Any state but Loading lowers all three.
  const flag = (heading: keyof typeof BLOG_FLAGS) =>
    state instanceof BlogLoading && BLOG_FLAGS[heading](state);
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // Emptied before the requests go out, so the old items leave at once and the placeholders
        // stand in their place. All three lists are then asked for without the emptiness check
        // made at start, in the order of the sections.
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
          failed: failed("bestBloggers"),
          retry: requests.bestBloggers,
          placeholder: horizontalPlaceholder,
          items: cached(caches.bestBloggers, bloggerItemBig),
        },
        {
          heading: "Шинэ нийтлэгчид",
          loading: flag("Шинэ нийтлэгчид"),
          failed: failed("newBloggers"),
          retry: requests.newBloggers,
          placeholder: horizontalPlaceholder,
          items: cached(caches.newBloggers, bloggerItemBig),
        },
        {
          heading: "Шинэ нийтлэлүүд",
          loading: flag("Шинэ нийтлэлүүд"),
          failed: failed("newBlogs"),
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
  return (
    <OwnBlocList screenName="SpecialBlogTab" create={(api) => new BlogBloc(api)}>
      <FeaturedNews {...props} />
    </OwnBlocList>
  );
}

/**
 * Only the articles' bloc is read through this, so a BlogFailed here is always a failed page of
 * articles.
 */
function readBlogs(state: BlogState): PagedAnswer<BlogModel> | null {
  if (state instanceof GetBlogsSuccess) return { kind: "page", items: state.blogs };
  if (state instanceof BlogFailed) return { kind: "failed" };
  return null;
}

/** The publishers and articles of a category. */
export function CategoryNews({ categoryUrl, refreshParent }: CategoryListProps) {
  useScreenReport(`CategoryBlogTab ${categoryUrl}`);
  // Publishers and articles each have a bloc of their own, so a failure is told to the section that asked and a
  // failed page of articles is never taken for a failure of the publishers.
  const api = useBackend();
  // The view makes its blocs itself and hands them straight to useAsk, where the other lists here
  // get theirs from useBloc. The second function closes the bloc once the view no longer owns it.
  const bloggersBloc = useOwned(
    () => new BlogBloc(api()),
    (own) => void own.close(),
  );
  const articlesBloc = useOwned(
    () => new BlogBloc(api()),
    (own) => void own.close(),
  );
  // Only the publishers' bloc is watched here; the loading and failure of the articles come
  // through the paged list.
  const bloggersState = useBlocBuilder(bloggersBloc);
  const askBloggersBloc = useAsk(bloggersBloc);
  const askArticles = useAsk(articlesBloc);
  // Kept in the view and not in the app's cache, so a newly mounted view starts empty and asks
  // again.
  const [bloggers, setBloggers] = useState<readonly UserModel[]>([]);
  // One page of up to 100 publishers is all this section asks for; paging further down the screen
  // brings articles only.
  const askBloggers = () =>
    void askBloggersBloc(new GetCategoryBloggerEvent(categoryUrl, 1, 100), (next) => {
      // A failure leaves the list as it is; the error with its retry is drawn from bloggersState
      // instead.
      if (next instanceof GetCategoryBloggerSuccess) setBloggers(next.bloggers);
    });
  useStartOnce(askBloggers);
  const articles = usePagedList({
    request: (page) => askArticles(new GetBlogsEvent(categoryUrl, page, PAGE_SIZE)),
    read: readBlogs,
  });
  // The footer belongs to the articles. Up to 200 of them are drawn whole by newsItemList; with
  // 250, newsItem draws single rows near the screen and is told which are the ends of the list,
  // index 0 and index 249.
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // Emptied by hand because only a successful answer replaces the list: without this the old
        // publishers would stay beside the placeholder during the reload, and beside the error if
        // it failed.
        setBloggers([]);
        askBloggers();
        articles.refresh();
      }}
      paging={pagedFooter(articles)}
    >
      {stackedSections([
        {
          heading: "Нийтлэгчид",
          body: (
            <>
              {bloggersState instanceof BlogLoading && bloggersState.bloggersLoading && horizontalPlaceholder}
              {bloggersState instanceof BlogFailed && buildErrorWidget(askBloggers)}
              {bloggers.length > 0 && bloggerItemBig(bloggers)}
            </>
          ),
        },
        {
          heading: "Нийтлэлүүд",
          body: pagedBody(
            articles,
            <LongList
              items={articles.items}
              all={newsItemList}
              one={(blog, index) => newsItem(blog, index === 0, index === articles.items.length - 1)}
              estimate={120}
            />,
            rowsPlaceholder(7),
          ),
        },
      ])}
    </ContentListFrame>
  );
}
