import type { CourseModel } from "@/data/model/course-model";
import type { LessonModel } from "@/data/model/lesson-model";
import { NoteModel } from "@/data/model/note-model";

/** A note's time: the video's position in whole seconds, never past the video's end (milliseconds in). */
export function noteSeconds(positionMs: number, durationMs: number): number {
  const at = durationMs > 0 ? Math.min(positionMs, durationMs) : positionMs;
  return Math.max(0, Math.trunc(at / 1000));
}

/** The course's own note list, which the tab shows and extends, so the course model holds the new note too. */
export function courseNotes(course: CourseModel): NoteModel[] {
  return course.courseprocess?.note ?? [];
}

/**
 * Appends a note of the lesson that plays at once, before the backend answers; the result is the note to take
 * back on a failure.
 */
export function appendNote(
  course: CourseModel,
  lesson: LessonModel | null,
  text: string,
  time: number,
): NoteModel {
  const note = new NoteModel({ context: text, time, lesson });
  course.courseprocess?.note.push(note);
  return note;
}

/** Takes back a note the backend did not save. */
export function removeNote(course: CourseModel, note: NoteModel): void {
  const list = course.courseprocess?.note;
  const at = list?.indexOf(note) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
}
