/*
 * Shows what a learner may want to know about a course: who teaches it, its goal, six facts and
 * the ratings. Everything is read from the loaded course; the tab's only state is whether the goal
 * is expanded. A tap on the teacher first pauses the video through the callback from the course
 * screen, then either switches the main screen's tab or opens a profile page. The facts share one
 * small component, which looks its drawing up by key.
 */
import { useState, type ReactNode } from "react";
import { useScreenReport } from "@/app/navigation/screen-report";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import { PageChangedEvent } from "@/bloc/app_bloc/app-event";
import { roleVar, roleVarAt, type ColorRole } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";
import { Chevron } from "@/elements/chevron";
import { htmlItem } from "@/elements/html-item";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { sectionTitle } from "@/elements/section-title";
import { fontStyle } from "@/theme/fonts";
import { RatingStars } from "@/widgets/course/rating-stars";
import { isOwnAccount } from "@/elements/own-account";

/**
 * Drawings for a 24 by 24 view box, without colours of their own: `Fact` sets fill and stroke on
 * the surrounding svg and the shapes inherit them. Outlined drawings therefore switch the fill
 * off, and solid ones set the stroke width to 0. A new drawing has to do one or the other, or it
 * comes out both filled and outlined.
 */
const FACT_ICONS: Record<string, ReactNode> = {
  level: (
    <path
      d="M3 18l6-6 4 4 8-8M15 8h6v6"
      fill="none"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  lectures: (
    <g strokeWidth="0">
      <path d="M12 4 1.5 9 12 14l10.5-5z" />
      <path d="M6 11.6V16c0 1.6 2.7 3 6 3s6-1.4 6-3v-4.4L12 14.5z" />
    </g>
  ),
  learners: (
    <g strokeWidth="0">
      <circle cx="9" cy="8" r="3.5" />
      <circle cx="17" cy="9" r="2.8" />
      <path d="M2.5 19c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6z" />
      <path d="M16 19c0-2.3-.7-4.2-2-5.3 1-.5 2-.7 3-.7 2.9 0 5 2 5 5v1z" />
    </g>
  ),
  language: (
    <g fill="none" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M3 6h10M8 4v2M5 6c.6 3.5 3 6.5 7 8M11 6c-.6 3.5-3 6.5-7 8" />
      <path d="M13 20l4-9 4 9M14.5 17h5" />
    </g>
  ),
  duration: (
    <g fill="none" strokeWidth="2.4" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5.5l3.5 2" />
    </g>
  ),
  exams: (
    <g strokeWidth="0">
      <rect x="8" y="2.5" width="12" height="15" rx="2" />
      <path d="M6 6.5v11.5a2 2 0 0 0 2 2h9v2H7.5A3.5 3.5 0 0 1 4 18.5V6.5z" />
    </g>
  ),
};

function Fact({
  icon,
  color,
  value,
  label,
}: {
  /**
   * A key of `FACT_ICONS`. The type is a plain string, so a misspelt key still compiles and leaves
   * the tile without a drawing.
   */
  icon: string;
  /**
   * One role colours both parts: the tile takes it through `roleVarAt`, the drawing on it takes it
   * as it is.
   */
  color: ColorRole;
  /**
   * Text ready to show: the caller turns counts into strings and formats the duration.
   */
  value: string;
  label: string;
}) {
  return (
    <div className="tk-fact">
      <span className="tk-fact-tile" style={{ background: roleVarAt(color, 15) }}>
        <svg
          width={18}
          height={18}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ fill: roleVar(color), stroke: roleVar(color) }}
        >
          {FACT_ICONS[icon]}
        </svg>
      </span>
      <span className="tk-fact-text">
        <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>{value}</span>
        <span style={{ color: roleVar("greyItem") }}>{label}</span>
      </span>
    </div>
  );
}

/** The about tab: the teacher, the course's goal, six facts and the learners' ratings. */
export function DetailWidget({ course, pauseVideo }: { course: CourseModel; pauseVideo: () => void }) {
  // `CourseTabs` mounts this widget when its tab is first shown and keeps it mounted, so coming
  // back to the tab does not mount it again.
  useScreenReport("CourseDetailTab");
  const { appBloc } = useAppWide();
  // Outlives a swipe to another tab, since the visited pane stays mounted; a goal left open is
  // still open on return.
  const [expanded, setExpanded] = useState(false);
  const teacher = course.teacher;
  // Shared by the goal's text and the arrow below it. The two are siblings, so one click reaches
  // only one of them and toggles once.
  const toggle = () => setExpanded((now) => !now);

  // The order matters: the video is paused before any check, so it stops even when the tap leads
  // nowhere. After that come the course without a teacher, the user's own account, and last the
  // profile of someone else.
  const openTeacher = () => {
    pauseVideo();
    if (!teacher) return;
    // The account is compared by the teacher's id, whereas the profile page below is opened by the
    // creator's username.
    if (isOwnAccount(teacher.id)) {
      // The own profile is a tab of the main screen, so the app bloc is asked to change the page
      // and nothing is pushed on the stack. Without the return, a second profile could open on
      // top.
      appBloc.add(new PageChangedEvent(4));
      return;
    }
    // The username comes from the creator record, so a teacher without one has no page to open and
    // the tap only pauses. `isMe` can be fixed to false because the own account has already
    // returned above.
    if (teacher.creator)
      void open("profileCreatorScreen", { username: teacher.creator.username, isMe: false });
  };

  // Missing data leaves gaps instead of failing: without a teacher the row stays, with an empty
  // name, and a rating without a user or a comment still shows its stars. The ratings heading is
  // drawn only when there is at least one rating. The goal is markup and goes through `htmlItem`,
  // while a rating's comment is printed as plain text.
  return (
    <div className="tk-about">
      <button type="button" className="tk-about-teacher" onClick={openTeacher}>
        <NetImage src={avatarSrc(teacher?.avatar)} width={46} height={46} round eager />
        <span className="tk-about-teacher-name">
          <span style={{ color: roleVar("greyItem") }}>Багш</span>
          <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
            {teacher ? Func.formatName(teacher.firstname, teacher.lastname) : ""}
          </span>
        </span>
        <span
          className="tk-about-pill"
          style={{ background: roleVarAt("primaryColor", 20), color: roleVar("primaryColor") }}
        >
          Дэлгэрэнгүй
        </span>
      </button>
      <hr className="tk-about-divider" />

      <h3 className="tk-about-heading" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        Сургалтын зорилго
      </h3>
      <div
        className={expanded ? "tk-about-goal" : "tk-about-goal tk-about-goal--collapsed"}
        onClick={toggle}
        data-expanded={expanded}
      >
        {htmlItem(course.overview)}
      </div>
      <button
        type="button"
        className="tk-about-goal-toggle"
        aria-label={expanded ? "Хураах" : "Дэлгэх"}
        aria-expanded={expanded}
        onClick={toggle}
      >
        <span style={{ display: "inline-flex", transform: expanded ? "rotate(-90deg)" : "rotate(90deg)" }}>
          <Chevron size={18} />
        </span>
      </button>

      <h3 className="tk-about-heading" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        Сургалтын тухай
      </h3>
      <div className="tk-facts">
        <Fact icon="level" color="factLevel" value={course.level} label="Түвшин" />
        <Fact icon="lectures" color="factLectures" value={String(course.lecturecount)} label="Лекцүүд" />
        <Fact icon="learners" color="factLearners" value={String(course.usercount)} label="Сурагчид" />
        <Fact icon="language" color="factLanguage" value={course.language} label="Хэл" />
        <Fact
          icon="duration"
          color="factDuration"
          value={Func.secondFormat(course.duration)}
          label="Хугацаа"
        />
        <Fact icon="exams" color="factExams" value={String(course.examcount)} label="Шалгалт" />
      </div>

      {course.ratings.length > 0 && (
        <>
          {sectionTitle("Хичээлийн үнэлгээ")}
          <ul className="tk-about-ratings">
            {course.ratings.map((rating, index) => (
              <li key={index} className="tk-about-rating">
                <NetImage src={avatarSrc(rating.user?.avatar)} width={40} height={40} round />
                <div className="tk-about-rating-body">
                  <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
                    {rating.user?.firstname ?? ""}
                  </span>
                  <RatingStars rating={rating.star} size={13} />
                  {rating.content !== "" && (
                    <p style={{ color: roleVar("secondaryText") }}>{rating.content}</p>
                  )}
                </div>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
