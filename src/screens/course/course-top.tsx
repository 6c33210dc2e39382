import { roleVar } from "@/core/app-colors";
import type { VideoController, VideoValue } from "@/core/platform/video/port";
import { CourseStatus, type CourseModel } from "@/data/model/course-model";
import type { NowPlayingModel } from "@/data/model/now-playing-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { LessonPlayer } from "@/widgets/video/lesson-player";
import { lessonVideoUrl } from "./course-facts";
import { TestPanel } from "./test-panel";

export interface CourseTopProps {
  course: CourseModel;
  now: NowPlayingModel | null;
  /** The screen's bloc is loading: a black box with the spinner stands in the player's place. */
  loading: boolean;
  isHD: boolean;
  videoSpeed: number;
  /** Where the lesson starts, in whole seconds. */
  startSecond: number;
  onSettings: () => void;
  onTakeTest: () => void;
  /** Closes the course screen: the player's own back and the test panel's. */
  onClose: () => void;
  onInit: (controller: VideoController) => void;
  onPlay: () => void;
  onPause: () => void;
  onEnded: () => void;
  onTimeUpdate: (value: VideoValue) => void;
  onFullScreen: (fullScreen: boolean) => void;
}

/** The top of the course screen: the lesson player, the test panel of a test lesson, or the loading box. */
export function CourseTop(props: CourseTopProps) {
  const { course, now, loading, isHD, videoSpeed } = props;
  const assets = useAssets();
  const lesson = now?.lesson ?? null;
  if (loading) return <div className="tk-course-box">{buildLoadingWidget()}</div>;
  if (lesson?.isTest()) return <TestPanel onBack={props.onClose} onTakeTest={props.onTakeTest} />;
  if (!now || !lesson) return <div className="tk-course-box" />;
  const settings = (
    <button
      key="settings"
      type="button"
      className="tk-course-settings-button"
      aria-label="Тохиргоо"
      onClick={props.onSettings}
    >
      <TintedIcon icon={assets.icn("settings.svg")} color={roleVar("onVideo")} size={22} />
    </button>
  );
  return (
    <LessonPlayer
      url={lessonVideoUrl(now, isHD)}
      autoplay={course.status === CourseStatus.started || !course.blocked}
      speed={videoSpeed}
      startSeconds={props.startSecond}
      title={lesson.title}
      actions={[settings]}
      onInit={props.onInit}
      onplay={props.onPlay}
      onpause={props.onPause}
      onended={props.onEnded}
      ontimeupdate={props.onTimeUpdate}
      onpop={props.onClose}
      onfullscreen={props.onFullScreen}
    />
  );
}
