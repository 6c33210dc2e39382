import { useEffect, useState } from "react";
import { open } from "@/app/routes";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { CourseListEvent } from "@/bloc/course_bloc/course-event";
import { CourseListSuccess } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { CourseModel } from "@/data/model/course-model";
import { HomeSection } from "@/data/model/home-section";
import { PlaceholderPage } from "@/elements/placeholder-page";
import { SeriesTabStandIn } from "./series-tab-stand-in";
import type { ScrollController } from "@/elements/scroll-controller";
import { TabPlaceholder } from "./tab-placeholder";

export interface AllScreenProps {
  section: HomeSection;
  /** The category address; empty for the whole section. */
  category: string;
  /** Shown as a main-screen tab, under the main app bar instead of one of its own. */
  isMain: boolean;
  scrollController?: ScrollController;
}

/** Until the section's own list is built, the courses tab names the first courses, each opening its screen. */
function CourseTitles() {
  const [bloc] = useState(() => new CourseBloc());
  const [courses, setCourses] = useState<CourseModel[]>([]);
  useBlocListener(bloc, (state) => {
    if (state instanceof CourseListSuccess) setCourses(state.courses);
  });
  useEffect(() => {
    bloc.add(new CourseListEvent(1, 10, ""));
    return () => void bloc.close();
  }, [bloc]);
  return (
    <ul className="tk-all-courses">
      {courses.map((course) => (
        <li key={course.id}>
          <button
            type="button"
            onClick={() => void open("courseDetail", { courseId: course.id, openChat: false })}
          >
            {course.title}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A section screen. Stand-in until its own screen is built. */
export function AllScreen({ section, isMain, scrollController }: AllScreenProps) {
  const title = `AllScreen ${section}`;
  if (!isMain) return <PlaceholderPage title={title} />;
  return (
    <TabPlaceholder title={title} scrollController={scrollController}>
      {section === HomeSection.course && <CourseTitles />}
      {section === HomeSection.series && <SeriesTabStandIn />}
    </TabPlaceholder>
  );
}
