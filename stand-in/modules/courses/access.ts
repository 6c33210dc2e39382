import { createHmac, randomBytes } from "node:crypto";
import type { Db, Row } from "../../db";
import { bool } from "../../module";

/** Signs lesson video keys; a fresh secret per run, so keys of an earlier run stop working. */
const VIDEO_SECRET = randomBytes(32);

export function videoKey(userId: number | null, lessonId: number): string {
  const who = userId === null ? "guest" : String(userId);
  const mac = createHmac("sha256", VIDEO_SECRET).update(`${who}:${lessonId}`).digest("base64url");
  return `${who}.${mac}`;
}

/**
 * Whether a lesson's media file (a video or an attached file) may be served: it needs the lesson's access key,
 * which only those who may watch the lesson are handed (in a now-playing record, or in a listed file's address).
 */
export function lessonMediaAllowed(db: Db, fileName: string, key: string | null): boolean {
  const suffix = `/media/${fileName}`;
  const lesson = db.get<{ id: number }>(
    "SELECT id FROM lessons WHERE substr(p480, -?) = ? OR substr(p720, -?) = ? OR substr(attachment, -?) = ?",
    [suffix.length, suffix, suffix.length, suffix, suffix.length, suffix],
  );
  if (!lesson) return true;
  if (!key) return false;
  const who = key.split(".")[0];
  return key === videoKey(who === "guest" ? null : Number(who), lesson.id);
}

export function isPremium(db: Db, userId: number | null): boolean {
  if (userId === null) return false;
  const row = db.get<{ premium_until: number }>("SELECT premium_until FROM users WHERE id = ?", [userId]);
  return row !== undefined && row.premium_until > Date.now() / 1000;
}

export function courseRow(db: Db, id: unknown): Row | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  return db.get("SELECT * FROM courses WHERE id = ?", [n]);
}

export function enrollment(db: Db, userId: number | null, courseId: number): Row | undefined {
  if (userId === null) return undefined;
  return db.get("SELECT * FROM enrollments WHERE user_id = ? AND course_id = ?", [userId, courseId]);
}

export const owning = (status: unknown) => status === "BOUGHT" || status === "STARTED";

/** Owned, free, or open to premium members: the lessons may be watched. */
export function mayLearn(db: Db, userId: number | null, course: Row): boolean {
  if (userId === null) return false;
  if (owning(enrollment(db, userId, Number(course.id))?.status)) return true;
  if (Number(course.currentprice) === 0) return true;
  return bool(course.premium) && isPremium(db, userId);
}

/**
 * Which of a course's lessons the viewer may watch: the introduction (the first lesson) anyone, the others a
 * learner who may learn the course and its teacher.
 */
export function watchableLessons(db: Db, viewer: number | null, course: Row): (lessonId: number) => boolean {
  const everyLesson = mayLearn(db, viewer, course) || isTeacherOf(viewer, course);
  const intro = Number(courseLessons(db, Number(course.id))[0]?.id);
  return (lessonId) => everyLesson || lessonId === intro;
}

export function isTeacherOf(userId: number | null, course: Row): boolean {
  return userId !== null && Number(course.teacher_user_id) === userId;
}

/** The lessons of a course in playing order. */
export function courseLessons(db: Db, courseId: number): Row[] {
  return db.all(
    `SELECT l.* FROM lessons l JOIN chapters c ON c.id = l.chapter_id WHERE c.course_id = ?
     ORDER BY c.position, l.position`,
    [courseId],
  );
}

export function lessonCourse(db: Db, lessonId: unknown): Row | undefined {
  const n = Number(lessonId);
  if (!Number.isInteger(n)) return undefined;
  return db.get(
    "SELECT co.*, l.id AS lesson_id FROM lessons l JOIN chapters c ON c.id = l.chapter_id JOIN courses co ON co.id = c.course_id WHERE l.id = ?",
    [n],
  );
}

export function progressRow(db: Db, userId: number | null, lessonId: number): Row | undefined {
  if (userId === null) return undefined;
  return db.get("SELECT * FROM lesson_progress WHERE user_id = ? AND lesson_id = ?", [userId, lessonId]);
}
