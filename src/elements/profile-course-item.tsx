/*
 * Draws one tappable course row whose bar grows to the course's progress. A single percentage,
 * worked out from the finished and total lesson counts, feeds both the bar and its label, while
 * the last line prints the raw counts. Tapping anywhere on the row hands the course to
 * `openCourse`. The caller decides whether a dividing line follows.
 */
import { useEffect, useState } from "react";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { fontStyle } from "@/theme/fonts";
import { courseProgress, coursePicture, openCourse } from "./course-item";
import "./items.css";

/** A bar filled in the accent colour to `percent`, growing there when it is first shown. */
function ProgressBar({ percent }: { percent: number }) {
  // The drawn width starts at 0 and lags behind `percent`; the ARIA value carries the real figure
  // from the first render.
  const [shown, setShown] = useState(0);
  // The CSS transition needs an earlier width to start from, so the target is set a frame later:
  // 60 goes from 0% to 60% over 800 ms. A later change to 80 grows from 60%, not from 0. The
  // cleanup drops a frame still waiting when `percent` changes or the row unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(percent));
    return () => cancelAnimationFrame(frame);
  }, [percent]);
  return (
    <span
      className="tk-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ flex: 1, height: 5, borderRadius: 3, background: roleVar("sectionEnd"), overflow: "hidden" }}
    >
      <span
        className="tk-progress-fill"
        style={{
          display: "block",
          height: "100%",
          width: `${shown}%`,
          background: roleVar("primaryColor"),
          transition: "width 800ms ease-out",
        }}
      />
    </span>
  );
}

/** A row of one of the user's own courses: teacher, title, progress and finished lessons. */
export function ProfileCourseItem({ course, divider }: { course: CourseModel; divider: boolean }) {
  const percent = courseProgress(course.finishedcoursecount, course.lecturecount);
  // May be missing; both names then fall back to empty strings.
  const teacher = course.teacher;
  return (
    <>
      <button type="button" className="tk-row" onClick={() => openCourse(course)}>
        {coursePicture(course)}
        <span className="tk-row-text">
          <span className="tk-one-line tk-grey">
            {Func.formatName(teacher?.firstname ?? "", teacher?.lastname ?? "")}
          </span>
          <span className="tk-lines-2" style={fontStyle("SFPro-Bold")}>
            {course.title}
          </span>
          <span className="tk-name-line">
            <ProgressBar percent={percent} />
            <span className="tk-grey">{`${percent}%`}</span>
          </span>
          <span className="tk-grey">{`${course.finishedcoursecount}/${course.lecturecount} хичээл`}</span>
        </span>
      </button>
      {divider && <div className="tk-row-line" />}
    </>
  );
}
