import { useEffect, useRef, useState } from "react";
import type { CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import type { VideoController } from "@/core/platform/video/port";
import { ChatWidget } from "./chat-widget";
import { DetailWidget } from "./detail-widget";
import { NoteWidget } from "./note-widget";
import { LessonsTab } from "./lessons-tab";
import { TabBar } from "@/elements/tab-bar";

/** The tab entries by number: lessons, about, chat and notes. */
const COURSE_TABS = ["Хичээлүүд", "Тухай", "Чат бичих", "Тэмдэглэл"] as const;

export interface CourseTabsProps {
  tab: number;
  onTab: (tab: number) => void;
  /** The tab view is drawn once the player is ready; until then the space stays empty. */
  ready: boolean;
  course: CourseModel;
  currentLessonId: string | null;
  /** The lesson that plays, whose notes the notes tab writes. */
  playingLesson: LessonModel | null;
  signedIn: boolean;
  playing: boolean;
  onLessonTap: (lesson: LessonModel) => void;
  pauseVideo: () => void;
  /** The lesson player's controller, which stamps the notes; none while no video plays. */
  videoController: VideoController | null;
}

/** The tab bar and the tab view, which swipes sideways between the tabs. */
export function CourseTabs(props: CourseTabsProps) {
  const { tab, onTab, ready } = props;
  const view = useRef<HTMLDivElement>(null);
  // A tab is drawn from the first time it shows; a swipe past one shows what it drew.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));

  useEffect(() => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const left = tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: "smooth" });
  }, [tab, ready]);

  const onScroll = () => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    // Only a resting position picks a tab, so that a tap's smooth scroll does not pick the ones it passes.
    if (Math.abs(el.scrollLeft - at * el.clientWidth) < 2 && at !== tab) onTab(at);
  };

  return (
    <div className="tk-course-tabs">
      <TabBar
        tabs={COURSE_TABS}
        selected={tab}
        onSelect={onTab}
        className="tk-course-tab-bar"
        font="SFPro"
        selectedFont="SFPro-Bold"
        idle="greyItem"
      />
      <div className="tk-course-tab-view" ref={view} onScroll={onScroll}>
        {ready &&
          COURSE_TABS.map((title, index) => (
            <div key={title} className="tk-course-tab-pane" role="tabpanel" aria-label={title}>
              {visited.has(index) && <TabContent index={index} {...props} />}
            </div>
          ))}
      </div>
    </div>
  );
}

function TabContent({
  index,
  course,
  currentLessonId,
  playingLesson,
  signedIn,
  playing,
  onLessonTap,
  pauseVideo,
  videoController,
}: CourseTabsProps & { index: number }) {
  if (index === 0)
    return (
      <LessonsTab
        course={course}
        currentLessonId={currentLessonId}
        signedIn={signedIn}
        playing={playing}
        onTap={onLessonTap}
      />
    );
  if (index === 1) return <DetailWidget course={course} pauseVideo={pauseVideo} />;
  if (index === 2) return <ChatWidget course={course} />;
  return <NoteWidget course={course} lesson={playingLesson} controller={videoController} />;
}
