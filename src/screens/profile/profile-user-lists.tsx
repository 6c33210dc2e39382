import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { ExpandedBlogItem, ExpandedNoteItem, ExpandedPodcastItem } from "@/widgets/profile/expanded-items";
import { hasNotes } from "./user-lists";

/** The notes tab: a folded group per course that has notes, the divider under every course but the last. */
export function NoteLists({ courses }: { courses: readonly CourseModel[] }) {
  return (
    <div>
      {courses.map((course, index) =>
        hasNotes(course) ? (
          <ExpandedNoteItem key={course.id} course={course} divider={index < courses.length - 1} />
        ) : null,
      )}
    </div>
  );
}

/** The liked tab: the liked podcasts, then the liked blogs, each a folded group; an empty one takes no room. */
export function LikedLists({ blogs, podcasts }: { blogs: BlogModel[]; podcasts: PodcastModel[] }) {
  return (
    <div>
      {podcasts.length > 0 && <ExpandedPodcastItem podcasts={podcasts} />}
      {blogs.length > 0 && <ExpandedBlogItem blogs={blogs} />}
    </div>
  );
}
