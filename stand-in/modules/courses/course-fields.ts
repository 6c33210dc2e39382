import type { Row } from "../../db";
import { bool, type Context } from "../../module";
import { userRecord } from "../accounts/records";
import { courseLessons, enrollment, owning, progressRow, watchableLessons } from "./access";
import { lessonRecord, nowPlaying } from "./records";

type Parent = { _row: Row };

/** The nested fields of `Course`, resolved for the viewer only when a document asks for them. */
export const courseFields = {
  teacher: ({ _row }: Parent, _: unknown, { db, userId }: Context) =>
    userRecord(db, Number(_row.teacher_user_id), userId),
  chapter: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const watchable = watchableLessons(db, userId, _row);
    return db
      .all("SELECT * FROM chapters WHERE course_id = ? ORDER BY position", [_row.id])
      .map((chapter) => {
        const lessons = db.all("SELECT * FROM lessons WHERE chapter_id = ? ORDER BY position", [chapter.id]);
        const finished = lessons.every((l) => bool(progressRow(db, userId, Number(l.id))?.finished));
        return {
          _id: String(chapter.id),
          title: chapter.title,
          description: chapter.description,
          chapterprocess: userId === null ? null : { _id: String(chapter.id), finished },
          lesson: lessons.map((l) => lessonRecord(db, l, userId, watchable(Number(l.id)))),
        };
      });
  },
  now: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const row = enrollment(db, userId, Number(_row.id));
    if (row?.status !== "STARTED" || row.now_lesson_id === null) return null;
    return nowPlaying(db, _row, Number(row.now_lesson_id), userId);
  },
  intro: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const first = courseLessons(db, Number(_row.id))[0];
    return first ? nowPlaying(db, _row, Number(first.id), userId) : null;
  },
  courseprocess: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const row = enrollment(db, userId, Number(_row.id));
    if (!row || !owning(row.status) || userId === null) return null;
    const lessons = courseLessons(db, Number(_row.id));
    const allFinished = lessons.every((l) => bool(progressRow(db, userId, Number(l.id))?.finished));
    const rated = db.get("SELECT 1 FROM ratings WHERE course_id = ? AND user_id = ?", [_row.id, userId]);
    const expiresat = Number(row.expiresat);
    const watchable = watchableLessons(db, userId, _row);
    return {
      createdat: row.createdat,
      expiresat,
      expired: expiresat > 0 && expiresat < Date.now(),
      rate: row.status === "STARTED" && allFinished && !rated,
      note: db
        .all("SELECT * FROM notes WHERE user_id = ? AND course_id = ? ORDER BY createdat, id", [
          userId,
          _row.id,
        ])
        .map((note) => {
          const lesson = db.get("SELECT * FROM lessons WHERE id = ?", [note.lesson_id]);
          return {
            _id: String(note.id),
            context: note.context,
            time: note.time,
            createdat: note.createdat,
            lesson: lesson ? lessonRecord(db, lesson, userId, watchable(Number(lesson.id))) : null,
          };
        }),
    };
  },
  ratings: ({ _row }: Parent, args: { limit?: number | null }, { db, userId }: Context) =>
    db
      .all("SELECT * FROM ratings WHERE course_id = ? ORDER BY createdat DESC, id DESC LIMIT ?", [
        _row.id,
        Math.max(0, args.limit ?? 1000),
      ])
      .map((r) => ({
        _id: String(r.id),
        content: r.content,
        star: r.star,
        createdat: r.createdat,
        user: userRecord(db, Number(r.user_id), userId),
      })),
};
