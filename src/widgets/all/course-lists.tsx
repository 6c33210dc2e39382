/*
 * Builds the course tabs: a paged list used both for all courses and for one category, and the
 * featured tab. The paged list sends CourseListEvent through a CourseBloc and turns its states
 * into pages or failures. The featured tab asks for the new courses, keeps them in the app's cache
 * and embeds two sections of home, which it tells to reload through signals it owns.
 */
import type { ReactNode } from "react";
import { Subject } from "rxjs";
import { app } from "@/app/globals";
import { useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { CourseListEvent, NewCourseListEvent } from "@/bloc/course_bloc/course-event";
import {
  CourseListSuccess,
  Failed as CourseFailed,
  Loading as CourseLoading,
  NewCourseListSuccess,
  type CourseState,
} from "@/bloc/course_bloc/course-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useOwned } from "@/core/use-owned";
import { useStartOnce } from "@/core/use-start-once";
import type { CourseModel } from "@/data/model/course-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { CourseItem } from "@/elements/course-item";
import { useCacheLists } from "@/state/use-stores";
import { HomeSpecialCourses } from "@/widgets/home/home-courses";
import { HomeSpecialTeachers } from "@/widgets/home/home-teachers";
import { ContentListFrame, LongList } from "./content-list-frame";
import {
  OwnBlocList,
  PagedFrame,
  rowsPlaceholder,
  stackedSections,
  type CategoryListProps,
  type ListProps,
} from "./paged-frame";
import { PAGE_SIZE } from "@/core/paging/paged-list";
import { usePagedList, type PagedAnswer } from "@/core/paging/use-paged-list";

/**
 * Height assumed for a row until it is measured. It matters only above 200 courses, as LongList
 * draws a shorter list whole.
 */
const COURSE_ROW = 76;

function readCourses(state: CourseState): PagedAnswer<CourseModel> | null {
  if (state instanceof CourseListSuccess) return { kind: "page", items: state.courses };
  if (state instanceof CourseFailed) return { kind: "failed" };
  // A state that is neither a page nor a failure, such as Loading, is no answer yet.
  return null;
}

function Courses({ heading, categoryUrl, refreshParent }: CategoryListProps & { heading: string }) {
  // The bloc comes from the OwnBlocList around this view, so the view has to be rendered inside
  // one.
  const ask = useAsk(useBloc(CourseBloc));
  const view = usePagedList({
    request: (page) => ask(new CourseListEvent(page, PAGE_SIZE, categoryUrl)),
    read: readCourses,
  });
  return (
    <PagedFrame heading={heading} view={view} refreshParent={refreshParent}>
      <LongList
        items={view.items}
        all={(all) => <CourseItem courses={all} isList={false} />}
        one={(course) => <CourseItem courses={[course]} isList={false} />}
        estimate={COURSE_ROW}
      />
    </PagedFrame>
  );
}

/** Every course, page by page. */
export function AllCourses({ refreshParent }: ListProps) {
  return (
    <OwnBlocList screenName="AllCourseTab" create={(api) => new CourseBloc(api)}>
      <Courses heading="Бүх сургалтууд" categoryUrl="" refreshParent={refreshParent} />
    </OwnBlocList>
  );
}

/** A category's courses, page by page. */
export function CategoryCourses({ categoryUrl, refreshParent }: CategoryListProps) {
  return (
    <OwnBlocList screenName={`CategoryCourseTab ${categoryUrl}`} create={(api) => new CourseBloc(api)}>
      <Courses heading="Сургалтууд" categoryUrl={categoryUrl} refreshParent={refreshParent} />
    </OwnBlocList>
  );
}

/** A refresh signal the view owns for an embedded home section, closed when the view goes. */
export function useOwnSignal(): Subject<boolean> {
  // Completing the subject ends the stream for its subscribers and makes later calls of next do
  // nothing, so a signal sent after the view has gone has no effect.
  return useOwned(
    () => new Subject<boolean>(),
    (own) => own.complete(),
  );
}

function FeaturedCourses({ refreshParent }: ListProps) {
  const bloc = useBloc(CourseBloc);
  const ask = useAsk(bloc);
  const state = useBlocBuilder(bloc);
  const { newCourses } = useCacheLists();
  // Each embedded section gets a signal of its own. A plain Subject keeps no last value, so a
  // section hears only what is sent after it subscribed.
  const special = useOwnSignal();
  const teachers = useOwnSignal();
  // Only a success touches the cache; loading and failure are drawn from the bloc's state below.
  const askNew = () =>
    void ask(new NewCourseListEvent(), (next) => {
      if (next instanceof NewCourseListSuccess) app.stores.cache.set({ newCourses: next.courses });
    });
  useStartOnce(() => {
    // Courses left in the cache by an earlier visit are drawn as they are, and nothing is asked
    // for.
    if (app.stores.cache.value.newCourses.length === 0) askNew();
  });
  let body: ReactNode = null;
  // The order of the checks decides what shows, and cached courses come last. With 8 in the cache,
  // a failed reload draws the error and its retry while the 8 stay stored. With neither state and
  // an empty cache the body stays null.
  if (state instanceof CourseFailed) body = buildErrorWidget(askNew);
  else if (state instanceof CourseLoading) body = rowsPlaceholder(4);
  else if (newCourses.length > 0) body = <CourseItem courses={newCourses} isList={false} />;
  return (
    <ContentListFrame
      onRefresh={() => {
        // A pull asks for the new courses even when the cache has some. The cache is not emptied
        // first: the Loading state is what puts placeholders in place of the old rows.
        refreshParent?.();
        special.next(true);
        teachers.next(true);
        askNew();
      }}
    >
      {stackedSections([
        {
          heading: "Онцлох сургалтууд",
          embedded: true,
          body: <HomeSpecialCourses refreshStream={special} />,
        },
        {
          heading: "Шилдэг багш нар",
          embedded: true,
          body: <HomeSpecialTeachers refreshStream={teachers} />,
        },
        { heading: "Шинэ сургалтууд", body },
      ])}
    </ContentListFrame>
  );
}

/** The featured tab of the courses: the featured courses and best teachers of home, and the new courses. */
export function SpecialCourses(props: ListProps) {
  return (
    <OwnBlocList screenName="SpecialCourseTab" create={(api) => new CourseBloc(api)}>
      <FeaturedCourses {...props} />
    </OwnBlocList>
  );
}
