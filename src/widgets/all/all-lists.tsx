/*
 * Shows the full lists of courses, teachers, publishers, audiobooks, series and stories, some of
 * them narrowed to a category. An exported view reports its screen, gets a bloc and asks it for
 * content; the bloc's states come back through a reader that turns them into a page, a failure or
 * nothing. Courses, teachers and publishers get a bloc of their own from a BlocProvider, while
 * books, series and stories share app-wide blocs and tag requests with a requester key to
 * recognise their answers. Paged lists run through usePagedList and PagedFrame; a category's
 * teachers and the stories are loaded in one request and keep their own state.
 */
import { useContext, useId, useState, type ReactNode } from "react";
import { app } from "@/app/globals";
import { useScreenReport } from "@/app/navigation/route-page";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { BlogBloc } from "@/bloc/blog_bloc/blog-bloc";
import { GetAllBloggerEvent } from "@/bloc/blog_bloc/blog-event";
import { Failed as BlogFailed, GetAllBloggerSuccess, type BlogState } from "@/bloc/blog_bloc/blog-state";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { CourseListEvent } from "@/bloc/course_bloc/course-event";
import { CourseListSuccess, Failed as CourseFailed, type CourseState } from "@/bloc/course_bloc/course-state";
import { GetAudiobooksEvent, GetSeriesesEvent } from "@/bloc/series_bloc/series-event";
import {
  Failed as SeriesFailed,
  GetAudiobooksSuccess,
  GetSeriesesSuccess,
  type SeriesState,
} from "@/bloc/series_bloc/series-state";
import { GetStoryEvent } from "@/bloc/story_bloc/story-event";
import { GetStorySuccess, Loading as StoryLoading, type StoryState } from "@/bloc/story_bloc/story-state";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import { GetCategoryTeachersEvent, GetTeachersEvent } from "@/bloc/teacher_bloc/teacher-event";
import {
  Failed as TeacherFailed,
  GetCategoryTeachersSuccess,
  GetTeachersSuccess,
  Loading as TeacherLoading,
  type TeacherState,
} from "@/bloc/teacher_bloc/teacher-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { CourseModel } from "@/data/model/course-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { StoryModel } from "@/data/model/story-model";
import type { UserModel } from "@/data/model/user-model";
import { bookItem } from "@/elements/book-items";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { CourseItem } from "@/elements/course-item";
import { bloggerItem, bloggerItemList, creatorItem, creatorItemList } from "@/elements/creator-items";
import { emptyList } from "@/elements/empty-list";
import { seriesItem, seriesItemList } from "@/elements/series-items";
import { shimmer } from "@/elements/shimmer";
import { storyItem } from "@/elements/story-item";
import { ContentListFrame, LongList } from "./content-list-frame";
import { HomeApiContext } from "@/widgets/home/home-api";
import { PAGE_SIZE } from "./paged-list";
import { useStartOnce } from "@/core/use-start-once";
import { usePagedList, type PagedAnswer, type PagedView } from "./use-paged-list";

export interface ListProps {
  /** The host's `callRefresh`: a pull to refresh here reloads the host's carousel too. */
  refreshParent?: () => void;
}

/**
 * Props of the lists narrowed to one category.
 */
export interface CategoryListProps extends ListProps {
  /**
   * Goes into the request to the bloc and into the reported screen name.
   */
  categoryUrl: string;
}

/** The body of a paged list, the first that holds: the error view, the items, the shimmer, nothing. */
export function pagedBody<Item>(view: PagedView<Item>, items: ReactNode, loading: ReactNode): ReactNode {
  // Failure is tested first, so a page that fails after others have loaded replaces the visible
  // items with the error view and its retry.
  if (view.failed) return buildErrorWidget(view.retry);
  // Tested before loading, so the rows stay on screen while a further page is fetched; the shimmer
  // shows only when there are no items yet.
  if (view.items.length > 0) return items;
  if (view.loading) return loading;
  // Reached when nothing failed, nothing is loading and there are no items, so an empty result
  // leaves the body blank under its heading.
  return null;
}

/**
 * Joins a paged view to the scrolling frame: the view supplies the paging state and the callbacks,
 * pagedBody picks what to show, and `children` must be the rows already built from `view.items`.
 */
function PagedFrame<Item>({
  heading,
  view,
  refreshParent,
  loading = shimmer({ count: 7, hasScroll: false }),
  children,
}: {
  heading: string;
  view: PagedView<Item>;
  refreshParent?: () => void;
  /**
   * Shown only while the list is still empty; a caller can pass its own placeholder, as Teachers
   * does.
   */
  loading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ContentListFrame
      heading={heading}
      onRefresh={() => {
        // Reloads the host's part if the host gave a callback; without one, only this list is
        // refreshed.
        refreshParent?.();
        view.refresh();
      }}
      paging={{ hasMore: view.hasMore, loading: view.loading, onLoadMore: view.more }}
    >
      {pagedBody(view, children, loading)}
    </ContentListFrame>
  );
}

/** A requester key of the view's own, for the app-wide components. */
export function useRequester(name: string): string {
  // useId keeps the key the same across renders but different for each mounted component, so two
  // views with the same name do not take each other's answers.
  return `${name}-${useId()}`;
}

/**
 * Row size estimates handed to LongList. Adjust them together with the item's layout.
 */
const COURSE_ROW = 76;
/**
 * Used for teachers and publishers, and for the podcast series rows too.
 */
const CREATOR_ROW = 80;

/**
 * LongList gets two ways to draw the same rows, the whole array at once or one row at a time. Both
 * go through CourseItem, so a row looks the same either way.
 */
function courseList(courses: readonly CourseModel[]) {
  return (
    <LongList
      items={courses}
      all={(all) => <CourseItem courses={all} isList={false} />}
      one={(course) => <CourseItem courses={[course]} isList={false} />}
      estimate={COURSE_ROW}
    />
  );
}

/**
 * Translates a bloc state for usePagedList. Null means the state is no answer to a page request,
 * which differs from a page with no items. It lives outside the component because it needs nothing
 * from a render.
 */
function readCourses(state: CourseState): PagedAnswer<CourseModel> | null {
  if (state instanceof CourseListSuccess) return { kind: "page", items: state.courses };
  if (state instanceof CourseFailed) return { kind: "failed" };
  return null;
}

/**
 * Serves both the full list and a category's list. It must render below a BlocProvider for
 * CourseBloc, since that is where useBloc finds the bloc.
 */
function Courses({ heading, categoryUrl, refreshParent }: CategoryListProps & { heading: string }) {
  const bloc = useBloc(CourseBloc);
  const view = usePagedList({
    bloc,
    // The list decides which page is wanted; this only turns the number into an event of PAGE_SIZE
    // courses for the same category.
    request: (page) => bloc.add(new CourseListEvent(page, PAGE_SIZE, categoryUrl)),
    read: readCourses,
  });
  return (
    <PagedFrame heading={heading} view={view} refreshParent={refreshParent}>
      {courseList(view.items)}
    </PagedFrame>
  );
}

/** Every course, page by page. */
export function AllCourses({ refreshParent }: ListProps) {
  useScreenReport("AllCourseTab");
  const api = useContext(HomeApiContext);
  // The bloc is created for this view, so its states answer this view alone and readCourses needs
  // no requester check.
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <Courses heading="Бүх сургалтууд" categoryUrl="" refreshParent={refreshParent} />
    </BlocProvider>
  );
}

/** A category's courses, page by page. */
export function CategoryCourses({ categoryUrl, refreshParent }: CategoryListProps) {
  // The category is part of the name: for "technology" the report reads "CategoryCourseTab
  // technology".
  useScreenReport(`CategoryCourseTab ${categoryUrl}`);
  const api = useContext(HomeApiContext);
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <Courses heading="Сургалтууд" categoryUrl={categoryUrl} refreshParent={refreshParent} />
    </BlocProvider>
  );
}

/**
 * Draws teachers and publishers alike, since both are UserModel records. `blogger` picks the item
 * style and has to switch both callbacks, or the rows would differ between the two drawing modes.
 */
function creatorList(users: readonly UserModel[], blogger: boolean) {
  return (
    <LongList
      items={users}
      all={(all) => (blogger ? bloggerItemList(all) : creatorItemList(all))}
      one={(user) => (blogger ? bloggerItem(user) : creatorItem(user))}
      estimate={CREATOR_ROW}
    />
  );
}

/**
 * The inner half of AllTeachers, kept apart because useBloc has to run below the provider that
 * AllTeachers renders.
 */
function Teachers({ refreshParent }: ListProps) {
  const bloc = useBloc(TeacherBloc);
  const view = usePagedList({
    bloc,
    request: (page) => bloc.add(new GetTeachersEvent(page, PAGE_SIZE)),
    // The state parameter is typed here so that usePagedList can infer both the state and the item
    // type.
    read: (state: TeacherState): PagedAnswer<UserModel> | null => {
      if (state instanceof GetTeachersSuccess) return { kind: "page", items: state.teachers };
      if (state instanceof TeacherFailed) return { kind: "failed" };
      return null;
    },
  });
  return (
    <PagedFrame
      heading="Бүх багш нар"
      view={view}
      refreshParent={refreshParent}
      loading={shimmer({ count: 7, hasScroll: true })}
    >
      {creatorList(view.items, false)}
    </PagedFrame>
  );
}

/** Every teacher, page by page. */
export function AllTeachers({ refreshParent }: ListProps) {
  useScreenReport("AllTeacherTab");
  const api = useContext(HomeApiContext);
  return (
    <BlocProvider create={() => new TeacherBloc(api())}>
      <Teachers refreshParent={refreshParent} />
    </BlocProvider>
  );
}

/**
 * Works like Teachers, but over BlogBloc, whose answer carries the publishers as user records.
 */
function Bloggers({ refreshParent }: ListProps) {
  const bloc = useBloc(BlogBloc);
  const view = usePagedList({
    bloc,
    request: (page) => bloc.add(new GetAllBloggerEvent(page, PAGE_SIZE)),
    read: (state: BlogState): PagedAnswer<UserModel> | null => {
      // Only the publisher answer counts as a page; BlogBloc's other states, failure aside, fall
      // through to null and leave the list as it is.
      if (state instanceof GetAllBloggerSuccess) return { kind: "page", items: state.bloggers };
      if (state instanceof BlogFailed) return { kind: "failed" };
      return null;
    },
  });
  return (
    <PagedFrame heading="Бүх нийтлэгчид" view={view} refreshParent={refreshParent}>
      {creatorList(view.items, true)}
    </PagedFrame>
  );
}

/** Every publisher, page by page. */
export function AllNews({ refreshParent }: ListProps) {
  useScreenReport("AllBlogTab");
  const api = useContext(HomeApiContext);
  return (
    <BlocProvider create={() => new BlogBloc(api())}>
      <Bloggers refreshParent={refreshParent} />
    </BlocProvider>
  );
}

/** The app-wide series component's answers to this view's own requests. */
function ownSeries<Item>(
  requester: string,
  read: (state: SeriesState) => readonly Item[] | null,
): (state: SeriesState) => PagedAnswer<Item> | null {
  // The returned reader checks the requester before anything else. Without that order, a failed
  // request of another view on the shared bloc would put the error view on this list.
  return (state) => {
    if (state.requester !== requester) return null;
    if (state instanceof SeriesFailed) return { kind: "failed" };
    const items = read(state);
    // Compares with null rather than testing length, so an empty answer still counts as a page and
    // can end the loading.
    return items === null ? null : { kind: "page", items };
  };
}

/** Every audiobook, page by page, over the app-wide series component. */
export function AllBook({ refreshParent }: ListProps) {
  useScreenReport("AllBookTab");
  // Shared with other views, hence the requester: it travels out in the event and comes back on
  // the state, where ownSeries compares it.
  const bloc = app.seriesBloc;
  const requester = useRequester("all-books");
  const view = usePagedList<SeriesState, AudioBookModel>({
    bloc,
    // Dropping `requester` here would make ownSeries reject the answer, and the list would never
    // receive its page.
    request: (page) => bloc.add(new GetAudiobooksEvent("", page, PAGE_SIZE, requester)),
    read: ownSeries(requester, (state) => (state instanceof GetAudiobooksSuccess ? state.audiobooks : null)),
  });
  // `bookItem` takes an array, so it serves directly for the whole list and a single book is
  // wrapped in an array of one.
  return (
    <PagedFrame heading="Бүх хураангуй номнууд" view={view} refreshParent={refreshParent}>
      <LongList items={view.items} all={bookItem} one={(book) => bookItem([book])} estimate={150} />
    </PagedFrame>
  );
}

/** Every podcast series, page by page, over the app-wide series component. */
export function AllSeries() {
  // Takes no `refreshParent`, so a pull to refresh reloads only this list.
  useScreenReport("AllSeriesTab");
  const bloc = app.seriesBloc;
  // The name differs from the one in AllBook, though both lists use the same bloc.
  const requester = useRequester("all-series");
  const view = usePagedList<SeriesState, SeriesModel>({
    bloc,
    request: (page) => bloc.add(new GetSeriesesEvent("", page, PAGE_SIZE, requester)),
    read: ownSeries(requester, (state) => (state instanceof GetSeriesesSuccess ? state.series : null)),
  });
  // The row callback tells seriesItem whether it is first or last. With three series, index 0
  // gives true and false, index 2 gives false and true; a lone series gets both true. The last
  // flag moves on as further pages arrive.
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

/**
 * Loads a single page, so it passes no paging to the frame and follows the bloc itself. The
 * current state decides on shimmer and error, while the teachers are stored apart from it.
 */
function CategoryTeacherList({ categoryUrl, refreshParent }: CategoryListProps) {
  const bloc = useBloc(TeacherBloc);
  const state = useBlocBuilder(bloc);
  // Kept outside the bloc state so that a refresh or a failure does not clear them: the shimmer or
  // the error view then shows above the teachers loaded before.
  const [teachers, setTeachers] = useState<readonly UserModel[]>([]);
  // Always asks for page 1; the first load, the pull to refresh and the error view's retry share
  // it.
  const ask = () => bloc.add(new GetCategoryTeachersEvent(categoryUrl, 1, PAGE_SIZE));
  useBlocListener(bloc, (next: TeacherState) => {
    // Replaces the list instead of appending, so a refresh brings no duplicates, and the slice
    // holds it to PAGE_SIZE even if the answer is longer.
    if (next instanceof GetCategoryTeachersSuccess) setTeachers(next.teachers.slice(0, PAGE_SIZE));
  });
  useStartOnce(ask);
  return (
    <ContentListFrame
      heading="Багш нар"
      onRefresh={() => {
        refreshParent?.();
        ask();
      }}
    >
      {state instanceof TeacherLoading && shimmer({ count: 7, hasScroll: false })}
      {state instanceof TeacherFailed && buildErrorWidget(ask)}
      {teachers.length > 0 && creatorItemList(teachers)}
    </ContentListFrame>
  );
}

/** A category's teachers, one page of at most 10. */
export function CategoryTeachers(props: CategoryListProps) {
  useScreenReport(`CategoryTeacherTab ${props.categoryUrl}`);
  const api = useContext(HomeApiContext);
  return (
    <BlocProvider create={() => new TeacherBloc(api())}>
      <CategoryTeacherList {...props} />
    </BlocProvider>
  );
}

/** The stories of a category; "" for all. A story without a category is in none. */
export function storiesOf(stories: readonly StoryModel[], categoryUrl: string): readonly StoryModel[] {
  // Hands back the given array itself, not a copy; the readonly type keeps callers from changing
  // it.
  if (categoryUrl === "") return stories;
  // The null check has to come before reading `url`. For "technology", a story whose category url
  // is "technology" stays and one with a null category is dropped.
  return stories.filter((story) => story.category !== null && story.category.url === categoryUrl);
}

/** The story grid of a tab, over the app-wide story component. */
export function AllStory({ categoryUrl }: { categoryUrl: string }) {
  useScreenReport("AllStoryTab");
  const bloc = app.storyBloc;
  const requester = useRequester("all-story");
  const [loading, setLoading] = useState(false);
  // Holds the stories after filtering, not the full answer.
  const [stories, setStories] = useState<readonly StoryModel[]>([]);
  // Turns the shimmer on at once, without waiting for the bloc's own loading state.
  const ask = () => {
    setLoading(true);
    bloc.add(new GetStoryEvent(requester));
  };
  useBlocListener(bloc, (state: StoryState) => {
    // The story bloc is shared, so states raised by another view's request must not touch this
    // view's loading flag or stories.
    if (state.requester !== requester) return;
    // Any own state other than loading ends the shimmer, a success or not; the stories change only
    // on success, so otherwise the earlier ones show again.
    setLoading(state instanceof StoryLoading);
    // The request names no category, so the narrowing happens here on the full answer.
    if (state instanceof GetStorySuccess) setStories(storiesOf(state.stories, categoryUrl));
  });
  useStartOnce(ask);
  // Unlike the paged lists, a refresh hides the loaded grid behind the shimmer. Both branches
  // return a ContentListFrame in the same place, so React keeps that frame instead of mounting a
  // new one.
  if (loading) {
    return <ContentListFrame onRefresh={ask}>{shimmer({ count: 8, hasScroll: true })}</ContentListFrame>;
  }
  // An empty list shows a message here, whether there are no stories at all or none in this
  // category.
  return (
    <ContentListFrame onRefresh={ask}>
      {stories.length > 0 ? (
        <div style={{ paddingTop: 10 }}>{storyItem(stories)}</div>
      ) : (
        <div style={{ paddingTop: "25vh" }}>{emptyList("Уучлаарай одоогоор стори ороогүй байна")}</div>
      )}
    </ContentListFrame>
  );
}
