import type { Db, Row } from "../../db";
import { bool, once } from "../../module";
import { courseLessons, enrollment, progressRow, videoKey, watchableLessons } from "./access";

/** A lesson as the `Lesson` type answers it; its file is listed (with its access key) only if `watchable`. */
export function lessonRecord(
  db: Db,
  lesson: Row,
  viewer: number | null,
  watchable: boolean,
): Record<string, unknown> {
  const progress = progressRow(db, viewer, Number(lesson.id));
  const questions = db.all("SELECT * FROM questions WHERE lesson_id = ? ORDER BY position", [lesson.id]);
  return {
    _id: String(lesson.id),
    title: lesson.title,
    description: lesson.description,
    chapter: String(lesson.chapter_id),
    type: lesson.type,
    duration: lesson.duration,
    video: { filename: lesson.p480, p480: lesson.p480, p720: lesson.p720 },
    lessonprocess: progress
      ? {
          _id: String(progress.id),
          finished: bool(progress.finished),
          lastat: progress.lastat,
          questioncount: progress.questioncount,
          rightanswers: progress.rightanswers,
        }
      : null,
    file:
      watchable && lesson.attachment
        ? [
            {
              filename: `${String(lesson.attachment)}?key=${encodeURIComponent(videoKey(viewer, Number(lesson.id)))}`,
              type: "pdf",
            },
          ]
        : [],
    question: questions.map((q) => ({
      title: q.title,
      description: "",
      type: "single",
      answer: db
        .all("SELECT idx, context FROM answers WHERE question_id = ? ORDER BY idx", [q.id])
        .map((a) => ({ index: a.idx, context: a.context })),
    })),
  };
}

export function nowPlaying(db: Db, course: Row, lessonId: number, viewer: number | null) {
  const lessons = courseLessons(db, Number(course.id));
  const lesson = lessons.find((l) => Number(l.id) === lessonId);
  if (!lesson) return null;
  return {
    accesskey: videoKey(viewer, lessonId),
    last: Number(lessons.at(-1)?.id) === lessonId,
    video: { filename: lesson.p480, p480: lesson.p480, p720: lesson.p720 },
    lesson: lessonRecord(db, lesson, viewer, watchableLessons(db, viewer, course)(lessonId)),
  };
}

/** How many of the course's lessons the viewer has finished (none for a guest). */
function finishedLessons(db: Db, courseId: number, viewer: number | null): number {
  if (viewer === null) return 0;
  return (
    db.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM lesson_progress p JOIN lessons l ON l.id = p.lesson_id
       JOIN chapters c ON c.id = l.chapter_id WHERE c.course_id = ? AND p.user_id = ? AND p.finished = 1`,
      [courseId, viewer],
    )?.n ?? 0
  );
}

/**
 * A course as the `Course` type answers it; nested parts resolve on demand for the viewer, and so do the
 * counts, each a query of its own that a list document may not ask for.
 */
export function courseRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  const id = Number(row.id);
  const lessons = once(() => courseLessons(db, id));
  const rating = once(() =>
    db.get<{ avg: number | null; n: number }>(
      "SELECT AVG(star) AS avg, COUNT(*) AS n FROM ratings WHERE course_id = ?",
      [id],
    ),
  );
  return {
    _row: row,
    _id: String(id),
    url: row.url,
    title: row.title,
    level: row.level,
    language: row.language,
    image: row.image,
    price: row.price,
    currentprice: row.currentprice,
    averagerating: () => rating()?.avg ?? 0,
    courseorderstatus: () => {
      const status = enrollment(db, viewer, id)?.status;
      return typeof status === "string" ? status : "NOTBOUGHT";
    },
    duration: () => lessons().reduce((sum, l) => sum + Number(l.duration), 0),
    usercount: () =>
      db.get<{ n: number }>(
        "SELECT COUNT(*) AS n FROM enrollments WHERE course_id = ? AND status IN ('BOUGHT', 'STARTED')",
        [id],
      )?.n ?? 0,
    commentcount: () => rating()?.n ?? 0,
    lecturecount: () => lessons().length,
    chaptercount: () =>
      db.get<{ n: number }>("SELECT COUNT(*) AS n FROM chapters WHERE course_id = ?", [id])?.n ?? 0,
    examcount: () => lessons().filter((l) => l.type === "question").length,
    finishedcoursecount: () => finishedLessons(db, id, viewer),
    visited: row.visited,
    overview: row.overview,
    blocked: bool(row.blocked),
    original: bool(row.original),
    havecertificate: bool(row.havecertificate),
  };
}
