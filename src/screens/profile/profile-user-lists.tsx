import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { Func } from "@/core/func";
import { roleVar } from "@/core/app-colors";
import { openCourse } from "@/elements/course-item";
import { newsItemList } from "@/elements/news-item";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { hasNotes } from "./user-lists";

/** The notes tab: one group per course that has notes, each note with its lesson and its place in the video. */
export function NoteLists({ courses }: { courses: readonly CourseModel[] }) {
  return (
    <div className="tk-note-groups">
      {courses.filter(hasNotes).map((course) => (
        <section key={course.id} className="tk-note-group">
          <h3 style={{ color: roleVar("primaryText") }}>{course.title}</h3>
          {(course.courseprocess?.note ?? []).map((note, index) => (
            <button
              key={index}
              type="button"
              className="tk-note-entry"
              onClick={() => openCourse(course)}
              style={{ color: roleVar("primaryText") }}
            >
              <span style={{ color: roleVar("greyItem") }}>
                {note.lesson?.title ?? ""} · {Func.secondFormat(note.time)}
              </span>
              <span>{note.context}</span>
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}

/** The liked tab: the liked podcasts, then the liked blogs; a group without items takes no room. */
export function LikedLists({ blogs, podcasts }: { blogs: BlogModel[]; podcasts: PodcastModel[] }) {
  return (
    <div>
      {podcasts.length > 0 && podcastItemList(podcasts)}
      {blogs.length > 0 && newsItemList(blogs)}
    </div>
  );
}
