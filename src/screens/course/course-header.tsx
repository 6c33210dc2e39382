/*
 * Draws the course's title and, below it, one row of figures read straight from the course it is
 * given. The second figure is the length of the ratings list, while the stars show the average the
 * course already carries, so nothing is averaged here.
 */
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { RatingStars } from "@/widgets/course/rating-stars";

/** The course's title and counts under the player: learners, ratings and the average rating. */
export function CourseHeader({ course }: { course: CourseModel }) {
  // One colour serves the row's text, both icons and the dot, so a change here reaches them
  // together.
  const grey = roleVar("greyItem");
  const assets = useAssets();
  return (
    <div className="tk-course-header">
      <h1 className="tk-course-title" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        {course.title}
      </h1>
      <div className="tk-course-counts" style={{ color: grey }}>
        <TintedIcon icon={assets.icn("eye.svg")} color={grey} size={16} />
        <span aria-label="Суралцагчид">{Func.numberFormat(course.usercount)}</span>
        <TintedIcon icon={assets.icn("comment.svg")} color={grey} size={16} />
        <span aria-label="Үнэлгээ">{course.ratings.length}</span>
        <span className="tk-course-dot" style={{ background: grey }} />
        <RatingStars rating={course.averagerating} />
      </div>
    </div>
  );
}
