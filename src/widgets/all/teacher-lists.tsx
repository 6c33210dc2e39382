/*
 * Draws three teacher lists: all teachers page by page, the teachers of one category, and the
 * featured teachers. Each exported component only wraps an inner one in `OwnBlocList` with a
 * factory for a `TeacherBloc`, and the inner one picks that bloc up with `useBloc`. The paged list
 * leaves merging and failures to `usePagedList`. The other two draw loading and failure from the
 * bloc's state but keep the teachers themselves, so a new request does not clear the rows already
 * shown.
 */
import { useState } from "react";
import { useBloc } from "@/bloc/bloc-provider";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import {
  GetCategoryTeachersEvent,
  GetNewTeachersEvent,
  GetTeachersEvent,
} from "@/bloc/teacher_bloc/teacher-event";
import {
  Failed as TeacherFailed,
  GetCategoryTeachersSuccess,
  GetNewTeachersSuccess,
  GetTeachersSuccess,
  Loading as TeacherLoading,
  type TeacherState,
} from "@/bloc/teacher_bloc/teacher-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useStartOnce } from "@/core/use-start-once";
import type { UserModel } from "@/data/model/user-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { creatorItem, creatorItemList } from "@/elements/creator-items";
import { shimmer } from "@/elements/shimmer";
import { HomeSpecialTeachers } from "@/widgets/home/home-teachers";
import { ContentListFrame, LongList } from "./content-list-frame";
import { useOwnSignal } from "./course-lists";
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

/** The height of a creator row not drawn yet. */
export const CREATOR_ROW = 80;

/**
 * Has no state of its own: `view` carries the items and the request state, and the frame gets it
 * whole. It must be rendered inside a provider of `TeacherBloc`.
 */
function Teachers({ refreshParent }: ListProps) {
  const ask = useAsk(useBloc(TeacherBloc));
  const view = usePagedList({
    request: (page) => ask(new GetTeachersEvent(page, PAGE_SIZE)),
    // Translates bloc states for the paging code. A state that is neither a success nor a failure,
    // such as loading, gives null and so carries no answer.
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
      <LongList items={view.items} all={creatorItemList} one={creatorItem} estimate={CREATOR_ROW} />
    </PagedFrame>
  );
}

/** Every teacher, page by page. */
export function AllTeachers({ refreshParent }: ListProps) {
  return (
    <OwnBlocList screenName="AllTeacherTab" create={(api) => new TeacherBloc(api)}>
      <Teachers refreshParent={refreshParent} />
    </OwnBlocList>
  );
}

/**
 * Two sources feed this view: `state` follows the bloc and decides on placeholder and error, while
 * `teachers` changes only on a successful answer to this component's own request. After a failed
 * refresh the error therefore stands above the old rows.
 */
function CategoryTeacherList({ categoryUrl, refreshParent }: CategoryListProps) {
  const bloc = useBloc(TeacherBloc);
  const ask = useAsk(bloc);
  const state = useBlocBuilder(bloc);
  const [teachers, setTeachers] = useState<readonly UserModel[]>([]);
  const askTeachers = () =>
    void ask(new GetCategoryTeachersEvent(categoryUrl, 1, PAGE_SIZE), (next) => {
      // Only page 1 is requested and there is no load-more here; the slice holds the limit even if
      // the answer is longer than `PAGE_SIZE`. A shorter answer passes unchanged.
      if (next instanceof GetCategoryTeachersSuccess) setTeachers(next.teachers.slice(0, PAGE_SIZE));
    });
  useStartOnce(askTeachers);
  return (
    <ContentListFrame
      heading="Багш нар"
      onRefresh={() => {
        // The parent is optional and is told first; the list's own request follows in either case.
        refreshParent?.();
        askTeachers();
      }}
    >
      {state instanceof TeacherLoading && rowsPlaceholder(7)}
      {state instanceof TeacherFailed && buildErrorWidget(askTeachers)}
      {teachers.length > 0 && creatorItemList(teachers)}
    </ContentListFrame>
  );
}

/** A category's teachers, one page of at most 10. */
export function CategoryTeachers(props: CategoryListProps) {
  // The category becomes part of the reported screen name: "art" gives "CategoryTeacherTab art".
  return (
    <OwnBlocList
      screenName={`CategoryTeacherTab ${props.categoryUrl}`}
      create={(api) => new TeacherBloc(api)}
    >
      <CategoryTeacherList {...props} />
    </OwnBlocList>
  );
}

/**
 * Combines two sections with separate data: the best teachers load inside `HomeSpecialTeachers`,
 * the new ones are requested here. The placeholder and error below belong to the new teachers
 * alone.
 */
function FeaturedTeachers({ refreshParent }: ListProps) {
  const bloc = useBloc(TeacherBloc);
  const ask = useAsk(bloc);
  const state = useBlocBuilder(bloc);
  const best = useOwnSignal();
  const [teachers, setTeachers] = useState<readonly UserModel[]>([]);
  const askNew = () =>
    void ask(new GetNewTeachersEvent(), (next) => {
      // The answer is kept at full length, unlike the category list, which cuts it to a page.
      if (next instanceof GetNewTeachersSuccess) setTeachers(next.teachers);
    });
  useStartOnce(askNew);
  return (
    <ContentListFrame
      onRefresh={() => {
        refreshParent?.();
        // The best teachers are not part of `askNew`, so a pull also has to send a value into the
        // stream handed to their section.
        best.next(true);
        askNew();
      }}
    >
      {stackedSections([
        { heading: "Шилдэг багш нар", embedded: true, body: <HomeSpecialTeachers refreshStream={best} /> },
        {
          heading: "Шинэ багш нар",
          body: (
            <>
              {state instanceof TeacherLoading && rowsPlaceholder(4)}
              {state instanceof TeacherFailed && buildErrorWidget(askNew)}
              {teachers.length > 0 && creatorItemList(teachers)}
            </>
          ),
        },
      ])}
    </ContentListFrame>
  );
}

/** The featured tab of the teachers: the best teachers of home and the new teachers, asked every time. */
export function SpecialTeachers(props: ListProps) {
  return (
    <OwnBlocList screenName="SpecialTeacherTab" create={(api) => new TeacherBloc(api)}>
      <FeaturedTeachers {...props} />
    </OwnBlocList>
  );
}
