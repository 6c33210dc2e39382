/*
 * Turns the given courses, in the order they come, into a column of buttons, each handing its
 * whole course object to the chat screen. It calls no hooks and takes positional arguments, so a
 * view calls it while rendering, and that view decides when the rows are drawn again. Without an
 * icon lookup from the caller, it falls back to the app's global one.
 */
import { Fragment } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import { fontStyle } from "@/theme/fonts";
import "@/elements/items.css";

/**
 * A teacher's courses in the chat list, one row each; a row opens that course's chat. `icn` is the calling
 * view's theme icons (`useAssets`), so the rows redraw with the theme.
 */
export function chatCourseItem(
  courses: readonly CourseModel[],
  icn: (name: string) => string = (name) => app.getIcn(name),
) {
  // Shared by both icons of a row. A course with an empty id is keyed by its index instead, and
  // lines stand only between rows, so three courses get two.
  const grey = roleVar("greyItem");
  return (
    <div className="tk-column">
      {courses.map((course, index) => (
        <Fragment key={course.id || index}>
          <button type="button" className="tk-row" onClick={() => void open("chatScreen", { course })}>
            <NetImage src={pictureSrc(course.image, "@300x")} width={70} height={70} round />
            <span className="tk-row-text">
              <span className="tk-lines-2" style={fontStyle("SFPro-Bold")}>
                {course.title}
              </span>
              <span className="tk-name-line tk-grey">
                <TintedIcon icon={icn("course_users.svg")} color={grey} size={14} />
                <span>{String(course.usercount)}</span>
                <span className="tk-dot" />
                <TintedIcon icon={icn("clock.svg")} color={grey} size={14} />
                <span>{Func.secondFormat(course.duration)}</span>
              </span>
            </span>
          </button>
          {index < courses.length - 1 && <div className="tk-row-line" />}
        </Fragment>
      ))}
    </div>
  );
}
