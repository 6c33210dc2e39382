import type { CourseModel } from "@/data/model/course-model";
import { CourseStatus } from "@/data/model/course-model";
import type { NowPlayingModel } from "@/data/model/now-playing-model";

/** Bought or started: the lessons play, and there is no buy bar. */
export function isOwned(course: CourseModel): boolean {
  return course.status === CourseStatus.bought || course.status === CourseStatus.started;
}

/** What the player shows of a course: a started course's current lesson, any other course's introduction. */
export function nowPlayingOf(course: CourseModel): NowPlayingModel | null {
  return course.status === CourseStatus.started ? course.now : course.intro;
}

/** The id of the course's last lesson (the last of its last chapter), or null when it has none there. */
export function lastLessonId(course: CourseModel): string | null {
  return course.chapter.at(-1)?.lesson.at(-1)?.id ?? null;
}

/** The address the player loads: the chosen quality's video with the access key; empty without a video. */
export function lessonVideoUrl(now: NowPlayingModel, isHD: boolean): string {
  const bare = now.getVideo(isHD);
  return bare === "" ? "" : `${bare}?key=${encodeURIComponent(now.accesskey)}`;
}

/**
 * The progress report a player position asks for: its whole seconds when they are a positive multiple of 10
 * other than the last one reported, else none.
 */
export function progressSecond(positionMs: number, lastReported: number): number | null {
  const seconds = Math.trunc(positionMs / 1000);
  if (seconds <= 0 || seconds % 10 !== 0 || seconds === lastReported) return null;
  return seconds;
}

/** The speed as the settings show it: "Хэвийн" for 1, else a decimal with at least one digit after the point. */
export function speedLabel(speed: number): string {
  if (speed === 1) return "Хэвийн";
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** A rating is on its way: the loaded course stops asking for one, so the next back leaves the screen. */
export function clearRatingWish(course: CourseModel): void {
  if (course.courseprocess) course.courseprocess.rate = false;
}
