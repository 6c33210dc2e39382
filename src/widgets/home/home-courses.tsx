/*
 * Builds two rows of course cards, new and featured, the first of which doubles as a category's
 * row. Each exported section creates a course bloc and provides it to an inner component, which
 * adds events to that bloc and lets `useSection` read its states through `readCourses`. The
 * resulting view goes to a section box, together with a shimmer and a function that draws the
 * strip of cards. Both rows share one card layout, whose price block gives way to stars in iOS
 * review mode.
 */
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { CourseListEvent, NewCourseListEvent, SpecialCourseListEvent } from "@/bloc/course_bloc/course-event";
import {
  CourseListSuccess,
  Failed,
  Loading,
  NewCourseListSuccess,
  SpecialCourseListSuccess,
  type CourseState,
} from "@/bloc/course_bloc/course-state";
import { roleVar } from "@/core/app-colors";
import { useFirstContentHold } from "@/core/first-screen";
import type { CategoryModel } from "@/data/model/category-model";
import type { CourseModel } from "@/data/model/course-model";
import { card } from "@/elements/card";
import { openCourse } from "@/elements/course-item";
import { HorizontalStrip } from "@/elements/horizontal-strip";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { RatingStars } from "@/widgets/course/rating-stars";
import { coursePrice } from "./course-price";
import type { RefreshProps } from "./home-slider";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox, ShimmerCards } from "./section-box";
import { useSection } from "./use-section";
import "./home.css";

const CARD_WIDTH = 230;
/**
 * A 16:9 picture in whole pixels: 230 * 9 / 16 is 129.375, so 129.
 */
const PICTURE_HEIGHT = Math.round((CARD_WIDTH * 9) / 16);

/** Prices are hidden on iOS while the store reviews the app. */
function reviewMode(): boolean {
  // Both conditions must hold; with no platform set the name is undefined, and prices show.
  return app.isReview && app.platform?.name === "ios";
}

function PriceBlock({ course }: { course: CourseModel }) {
  // The review flag is read at each render and nothing here subscribes to it, so a change shows
  // only when the card renders again.
  const price = coursePrice(course, reviewMode());
  // Leaving early narrows `price` to the two kinds that have `current`, so the code below can
  // print it for both.
  if (price.kind === "stars") return <RatingStars rating={price.rating} size={13} />;
  // The strike's width is in `ch`, the width of a zero: an old price of 120,000₮ gives 6ch, with
  // the comma and the currency sign left uncounted.
  return (
    <span className="tk-course-price">
      {price.kind === "discount" && (
        <span className="tk-course-old-price" style={{ color: roleVar("greyItem") }}>
          {price.old}
          <span
            className="tk-course-strike"
            style={{ width: `${price.struckDigits}ch`, background: roleVar("greyItem") }}
          />
        </span>
      )}
      <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryColor") }}>{price.current}</span>
    </span>
  );
}

/**
 * `icon` comes in ready because the sections look it up through the `useAssets` hook, which a
 * plain function called per card must not use.
 */
function courseCard(course: CourseModel, icon: string) {
  return card({
    width: CARD_WIDTH,
    color: roleVar("secondaryBg"),
    onTap: () => openCourse(course),
    child: (
      <div className="tk-course-card">
        <NetImage src={pictureSrc(course.image, "@800x")} width={CARD_WIDTH} height={PICTURE_HEIGHT} />
        <span className="tk-course-card-title tk-lines-2" style={fontStyle("SFPro-Bold")}>
          {course.title}
        </span>
        <span className="tk-course-card-line" style={{ background: roleVar("courseLine") }} />
        <span className="tk-course-card-facts">
          <span className="tk-name-line" style={{ color: roleVar("greyItem") }}>
            <TintedIcon icon={icon} color={roleVar("greyItem")} size={14} />
            <span>{course.usercount}</span>
          </span>
          <PriceBlock course={course} />
        </span>
      </div>
    ),
  });
}

/** The row of course cards: picture, title, the learner count by its icon and the price block. */
function courseCards(courses: readonly CourseModel[], icon: string, height: number, label: string) {
  return (
    <HorizontalStrip
      count={courses.length}
      itemWidth={CARD_WIDTH}
      height={height}
      label={label}
      renderItem={(index) => courseCard(courses[index], icon)}
    />
  );
}

const courseShimmer = <ShimmerCards count={4} width={CARD_WIDTH} height={PICTURE_HEIGHT} lines={2} />;

/**
 * Shared by both sections, so it knows more success states than either one requests. Only the
 * paged category list passes false to `listAnswer`; a state that matches no case gives null.
 */
function readCourses(state: CourseState) {
  if (state instanceof Loading) return LOADING;
  if (state instanceof Failed) return FAILED;
  if (state instanceof NewCourseListSuccess) return listAnswer(state.courses);
  if (state instanceof SpecialCourseListSuccess) return listAnswer(state.courses);
  if (state instanceof CourseListSuccess) return listAnswer(state.courses, false);
  return null;
}

export interface CategorySectionProps extends RefreshProps {
  /** On the category screen: that category's first page, never the app-wide cache. */
  category?: CategoryModel | null;
  /** The section's name for assistive technology; its title on the home tab by default. */
  label?: string;
}

function NewCourses({ category, refreshStream, label = "Шинэ сургалтууд" }: CategorySectionProps) {
  const assets = useAssets();
  const bloc = useBloc(CourseBloc);
  const view = useSection<CourseState, CourseModel>({
    mode: "cache-first",
    cache: "newCourses",
    category,
    bloc,
    // The request only adds an event. Its answer arrives as a state of the `bloc` handed over
    // above, which `read` then sorts.
    request: (chosen) => bloc.add(chosen ? new CourseListEvent(1, 10, chosen.url) : new NewCourseListEvent()),
    read: readCourses,
    refreshStream,
  });
  // The home tab's content has drawn once its new courses show, or their failure.
  useFirstContentHold(view.items.length > 0 || view.phase === "failed");
  // The height goes to both the box and the strip inside it, so the two numbers must be changed
  // together.
  return (
    <SectionBox view={view} label={label} height={250} keepEmpty shimmer={courseShimmer}>
      {(courses) => courseCards(courses, assets.icn("course_users.svg"), 250, label)}
    </SectionBox>
  );
}

function SpecialCourses({ refreshStream, label = "Онцлох сургалтууд" }: RefreshProps & { label?: string }) {
  const assets = useAssets();
  const bloc = useBloc(CourseBloc);
  const view = useSection<CourseState, CourseModel>({
    mode: "request",
    cache: "specialCourses",
    bloc,
    // No category is taken here, so every request sends the same event.
    request: () => bloc.add(new SpecialCourseListEvent()),
    read: readCourses,
    refreshStream,
  });
  return (
    <SectionBox view={view} label={label} height={270} below={10} keepEmpty shimmer={courseShimmer}>
      {(courses) => courseCards(courses, assets.icn("eye.svg"), 270, label)}
    </SectionBox>
  );
}

/** The new courses, or a category's first page of courses; its own course bloc. */
export function HomeNewCourses(props: CategorySectionProps) {
  // The bloc is provided one level above `NewCourses` because `useBloc` looks it up from the
  // ancestors and cannot see a provider that its own component renders.
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <NewCourses {...props} />
    </BlocProvider>
  );
}

/** The featured courses; its own course bloc, reloaded on every refresh. */
export function HomeSpecialCourses(props: RefreshProps & { label?: string }) {
  // A bloc apart from the new courses' one matters: on a shared bloc, `readCourses` would take the
  // other row's loading, failure or list for this row's own.
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <SpecialCourses {...props} />
    </BlocProvider>
  );
}
