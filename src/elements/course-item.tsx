import { Fragment } from "react";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { fontStyle } from "@/theme/fonts";
import { NetImage, pictureSrc } from "./net-image";
import { TintedIcon } from "./tinted-icon";
import { useAssets } from "@/state/use-assets";
import "./items.css";

export function openCourse(course: CourseModel): void {
  void open("courseDetail", { courseId: course.id, openChat: false });
}

/** The course picture of the rows: a quarter of the screen wide and 60 high, cropped to fill. */
export function coursePicture(course: CourseModel) {
  return <NetImage src={pictureSrc(course.image, "@300x")} width="26vw" height={60} radius={6} />;
}

function courseRow(course: CourseModel, isFirst: boolean, icn: (name: string) => string) {
  const grey = roleVar("greyItem");
  return (
    <button
      type="button"
      className="tk-row"
      style={isFirst ? { paddingTop: 0 } : undefined}
      onClick={() => openCourse(course)}
    >
      {coursePicture(course)}
      <span className="tk-row-text">
        <span className="tk-one-line tk-grey">{course.teacher?.firstname ?? ""}</span>
        <span className="tk-lines-2" style={fontStyle("SFPro-Bold")}>
          {course.title}
        </span>
        <span className="tk-name-line tk-grey">
          <TintedIcon icon={icn("eye.svg")} color={grey} size={14} />
          <span>{Func.numberFormat(course.usercount)}</span>
          <span style={{ width: 10 }} />
          <TintedIcon icon={icn("clock.svg")} color={grey} size={14} />
          <span>{Func.secondFormat(course.duration)}</span>
        </span>
      </span>
    </button>
  );
}

/** Course rows: a list of its own that scrolls (`isList`), or a plain column inside a page that scrolls. */
export function CourseItem({ courses, isList }: { courses: readonly CourseModel[]; isList: boolean }) {
  const assets = useAssets();
  const rows = courses.map((course, index) => (
    <Fragment key={course.id || index}>
      {courseRow(course, index === 0, (name) => assets.icn(name))}
      {index < courses.length - 1 && <div className="tk-row-line" />}
    </Fragment>
  ));
  return (
    <div
      className="tk-course-item"
      role="list"
      style={isList ? { height: "100%", overflowY: "auto" } : undefined}
    >
      {rows}
    </div>
  );
}

/**
 * The share of a course's lessons the user has finished, in whole percent: 0 for a course without lessons, and
 * never outside 0–100 whatever the counts say.
 */
export function courseProgress(finished: number, lessons: number): number {
  if (!(lessons > 0)) return 0;
  const percent = Math.floor((finished * 100) / lessons);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
