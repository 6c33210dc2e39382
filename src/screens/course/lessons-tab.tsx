/*
 * Draws the lesson list of a course, one section per chapter and one button per lesson. For each
 * row it works out a set of facts from the course, the lesson and the props, hands them to the
 * badge rules, and uses the returned names to look up a drawing and a pair of colours. It holds no
 * state of its own: a tap goes to the parent through onTap, and a changed current lesson or
 * playing flag comes back as new props.
 */
import type { ReactNode } from "react";
import { roleVar, roleVarAt } from "@/core/app-colors";
import { Func } from "@/core/func";
import { CourseStatus, type CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import { fontStyle } from "@/theme/fonts";
import { isOwned } from "./course-facts";
import { lessonBadgeIcon, lessonBadgeLook, type LessonBadgeIcon, type LessonBadgeLook } from "./lesson-rules";

/**
 * Used for both the button's height and the list's total, so the two stay in step: a chapter of 3
 * lessons gets a list 198 pixels high.
 */
const ROW_HEIGHT = 66;

/**
 * Shapes for a 24 by 24 view box. They name no colour: the svg around them sets both fill and
 * stroke to the look's icon colour, so outlined shapes must turn the fill off and solid ones set
 * the stroke width to 0.
 */
const ICONS: Record<LessonBadgeIcon, ReactNode> = {
  lock: (
    <g fill="none" strokeWidth="2" strokeLinecap="round">
      <rect x="6" y="10.5" width="12" height="9" rx="2" />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
    </g>
  ),
  check: (
    <path d="M6 12.5l4 4 8-9" fill="none" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  ),
  clock: (
    <g fill="none" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="7.5" />
      <path d="M12 8v4.5l3 1.8" />
    </g>
  ),
  pause: (
    <g strokeWidth="0">
      <rect x="7.5" y="6.5" width="3" height="11" rx="1" />
      <rect x="13.5" y="6.5" width="3" height="11" rx="1" />
    </g>
  ),
  play: (
    <path
      d="M9 7.2v9.6c0 .8.9 1.3 1.6.8l7-4.8c.6-.4.6-1.2 0-1.6l-7-4.8c-.7-.5-1.6 0-1.6.8z"
      strokeWidth="0"
    />
  ),
};

/**
 * Colours for each look the badge rule can return; the Record type makes a new look without
 * colours here a type error.
 */
const LOOKS: Record<LessonBadgeLook, { fill: string; icon: string }> = {
  test: { fill: roleVarAt("lessonTest", 10), icon: roleVar("lessonTest") },
  finished: { fill: roleVarAt("lessonFinished", 80), icon: roleVar("onAccent") },
  plain: { fill: roleVarAt("primaryColor", 20), icon: roleVar("primaryColor") },
};

export interface LessonsTabProps {
  course: CourseModel;
  /** The lesson the player shows, or that a tap is switching to. */
  currentLessonId: string | null;
  signedIn: boolean;
  /**
   * One flag for the whole screen, not for a lesson; the icon rule combines it with current, so
   * only the current row can show pause.
   */
  playing: boolean;
  /**
   * Called for every row, locked ones included; what the tap leads to is left to the parent.
   */
  onTap: (lesson: LessonModel) => void;
}

/** The course's chapters with their lessons; each row marks the current, finished, locked and test lessons. */
export function LessonsTab({ course, currentLessonId, signedIn, playing, onTap }: LessonsTabProps) {
  const owned = isOwned(course);
  return (
    <div className="tk-lessons">
      {course.chapter.map((chapter, index) => (
        <section key={index} className="tk-lessons-chapter">
          <h3 style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>{chapter.title}</h3>
          <ul style={{ height: chapter.lesson.length * ROW_HEIGHT }}>
            {chapter.lesson.map((lesson, row) => {
              // A guest sees no current row. The check for an empty id keeps lessons without an id
              // from all matching an empty currentLessonId.
              const current = signedIn && lesson.id !== "" && lesson.id === currentLessonId;
              // Progress counts only for a signed-in learner on a started course; a lesson with no
              // progress record is unfinished.
              const finished =
                signedIn &&
                course.status === CourseStatus.started &&
                (lesson.lessonprocess?.finished ?? false);
              const isTest = lesson.isTest();
              // The same facts feed both rules, so icon and look cannot disagree about the row's
              // state.
              const facts = { owned, current, finished, isTest, playing };
              const look = LOOKS[lessonBadgeLook(facts)];
              // Left undefined for other rows, so that the title and the duration each fall back
              // to their own colour.
              const accent = current ? roleVar("primaryColor") : undefined;
              // The row index keeps the keys in a chapter distinct even when ids repeat: two empty
              // ids give "-0" and "-1".
              return (
                <li key={`${lesson.id}-${row}`}>
                  <button
                    type="button"
                    className={current ? "tk-lesson-row tk-lesson-row--current" : "tk-lesson-row"}
                    aria-current={current || undefined}
                    style={{ height: ROW_HEIGHT }}
                    onClick={() => onTap(lesson)}
                  >
                    <span className="tk-lesson-badge" style={{ background: look.fill }}>
                      <svg
                        width={22}
                        height={22}
                        viewBox="0 0 24 24"
                        aria-hidden="true"
                        data-icon={lessonBadgeIcon(facts)}
                        style={{ fill: look.icon, stroke: look.icon }}
                      >
                        {ICONS[lessonBadgeIcon(facts)]}
                      </svg>
                      {lesson.file.length > 0 && (
                        <span className="tk-lesson-file-mark" aria-label="Файлтай">
                          <svg width={10} height={10} viewBox="0 0 24 24" aria-hidden="true">
                            <path
                              d="M12 4v12M6.5 11l5.5 5.5 5.5-5.5M5 20h14"
                              fill="none"
                              strokeWidth="3"
                              strokeLinecap="round"
                              strokeLinejoin="round"
                              style={{ stroke: roleVar("onAccent") }}
                            />
                          </svg>
                        </span>
                      )}
                    </span>
                    <span className="tk-lesson-title" style={{ color: accent ?? roleVar("primaryText") }}>
                      {lesson.title}
                    </span>
                    {!isTest && (
                      <span className="tk-lesson-duration" style={{ color: accent ?? roleVar("greyItem") }}>
                        {Func.secondFormat(lesson.duration)}
                      </span>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
}
