/*
 * Builds the profile's collapsible groups for course notes, liked blogs and liked podcasts on one
 * shared shell. The shell owns the open state and the title button, while each exported group
 * supplies a title and a function that builds its rows. Groups therefore open independently, and
 * their rows exist only while open.
 */
import { useState, type ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { Chevron } from "@/elements/chevron";
import { openCourse } from "@/elements/course-item";
import { newsItemList } from "@/elements/news-item";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { fontStyle } from "@/theme/fonts";
import "./expanded-items.css";

/** A group that opens and closes under its title; the title and arrow turn to the accent colour while open. */
function ExpandableGroup({
  icon,
  title,
  children,
}: {
  /**
   * Left out by the note groups, whose title then starts at the edge.
   */
  icon?: string;
  title: string;
  /**
   * A function rather than ready elements, so a closed group never builds its rows. Closing
   * unmounts them, and any state they held is lost.
   */
  children: () => ReactNode;
}) {
  // Starts closed, and is forgotten when the group unmounts.
  const [expanded, setExpanded] = useState(false);
  const assets = useAssets();
  // One colour for both the title and its icon, so the two cannot drift apart.
  const colour = roleVar(expanded ? "primaryColor" : "primaryText");
  return (
    <div className="tk-expandable" data-expanded={String(expanded)}>
      <button
        type="button"
        className="tk-expandable-title"
        aria-expanded={expanded}
        onClick={() => setExpanded((was) => !was)}
        style={{ color: colour }}
      >
        {icon !== undefined && <TintedIcon icon={assets.icn(icon)} color={colour} size={22} />}
        <span style={{ ...fontStyle("SFPro-Bold"), flex: 1 }}>{title}</span>
        <span className="tk-expandable-arrow" style={{ transform: `rotate(${expanded ? -90 : 90}deg)` }}>
          <Chevron size={16} />
        </span>
      </button>
      {expanded && <div className="tk-expandable-content">{children()}</div>}
    </div>
  );
}

/** The user's notes of one course, grouped under the course's title; a note opens the course. */
export function ExpandedNoteItem({ course, divider }: { course: CourseModel; divider: boolean }) {
  // A missing progress record and a missing note list both become an empty list; the group still
  // shows its title and opens onto an empty box.
  const notes = course.courseprocess?.note ?? [];
  return (
    <>
      <ExpandableGroup title={course.title}>
        {() =>
          notes.map((note, index) => (
            <button key={index} type="button" className="tk-note" onClick={() => openCourse(course)}>
              <span className="tk-note-line" style={{ color: roleVar("greyItem") }}>
                <span>{note.lesson?.title ?? ""}</span>
                <span>{Func.secondFormat(note.time)}</span>
              </span>
              <span className="tk-note-text">{note.context}</span>
            </button>
          ))
        }
      </ExpandableGroup>
      {divider && <div className="tk-row-line" />}
    </>
  );
}

/** The blogs the user liked. */
export function ExpandedBlogItem({ blogs }: { blogs: BlogModel[] }) {
  // The number is the length of the list passed in, so an empty list still gives a group, titled
  // with 0. No line follows it, whereas the podcast group always draws one.
  return (
    <ExpandableGroup icon="blog.svg" title={`Нийтлэл: ${blogs.length}`}>
      {() => newsItemList(blogs)}
    </ExpandableGroup>
  );
}

/** The podcasts the user liked. */
export function ExpandedPodcastItem({ podcasts }: { podcasts: PodcastModel[] }) {
  // The line sits outside the group, so it stays below the title when closed and below the last
  // row when open.
  return (
    <>
      <ExpandableGroup icon="podcast.svg" title={`Подкаст: ${podcasts.length}`}>
        {() => podcastItemList(podcasts)}
      </ExpandableGroup>
      <div className="tk-row-line" />
    </>
  );
}
