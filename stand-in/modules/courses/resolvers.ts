/*
 * Answers the course queries and mutations by reading and writing the course tables. A resolver
 * typically looks up the course or lesson, checks the caller's enrollment, writes, and then
 * returns a course record, a now-playing record or an ok/no answer. The shared state sits in the
 * database: the enrollment holds the current lesson, lesson_progress holds what was reached, and
 * watch_sessions holds counted time. Order matters for video: a start report to videostate must
 * hand out a key before a later report with that key can add watching time and finish the lesson.
 */
import { no, ok } from "../../answers";
import { digest, newToken } from "../../auth";
import type { Db, Row } from "../../db";
import { Refused, requireUser, type Context } from "../../module";
import { LONG_PAGE, pageWindow } from "../../paging";
import { tooLong } from "../../text-limits";
import { admitWrite } from "../../write-rate";
import { userRecord } from "../accounts/records";
import { courseLessons, courseRow, enrollment, isTeacherOf, lessonCourse, mayLearn, owning } from "./access";
import { courseFields } from "./course-fields";
import { courseRecord, nowPlaying } from "./records";

/** Records one learning action for the learner's statistics. */
function recordActivity(db: Db, userId: number, courseId: number | null): void {
  // Repeats are not merged: each call adds one row, so starting and then pausing a video leaves
  // two. The time is Date.now(), while watch sessions are timed by context.now().
  db.run("INSERT INTO activities (user_id, course_id, createdat) VALUES (?, ?, ?)", [
    userId,
    courseId,
    Date.now(),
  ]);
}

/**
 * Turns a lesson id into its course row, or throws, so callers can use the result without checking
 * it. A course that is only BOUGHT is refused as well, because the status must be exactly STARTED.
 */
function startedCourseOfLesson(db: Db, userId: number, lessonId: unknown): Row {
  // The row has the course's columns plus lesson_id, which callers use in place of the raw
  // argument.
  const course = lessonCourse(db, lessonId);
  if (!course) throw new Refused("Хичээл олдсонгүй");
  // With no enrollment the optional chain gives undefined, which is not STARTED, so that case is
  // refused here too.
  if (enrollment(db, userId, Number(course.id))?.status !== "STARTED")
    throw new Refused("Та энэ сургалтыг эхлүүлээгүй байна");
  return course;
}

/** The mark at which the learner's result screen counts a test as passed. */
const TEST_PASS_PERCENT = 80;

/**
 * A passed test that is the learner's current lesson takes them on to the lesson after it, so the course opens
 * where they have got to; the last lesson stays current.
 */
function moveOnFrom(db: Db, userId: number, course: Row, testId: number): void {
  // Passing an older test again must not move the learner, so anything but the current lesson
  // stops here. A missing enrollment gives NaN, which equals no id and stops as well.
  if (Number(enrollment(db, userId, Number(course.id))?.now_lesson_id) !== testId) return;
  const lessons = courseLessons(db, Number(course.id));
  // This relies on courseLessons returning the lessons in course order. With six lessons, a test
  // at index 4 leads to index 5, while a test at index 5 finds undefined and the next line leaves
  // the enrollment as it is.
  const next = lessons[lessons.findIndex((l) => Number(l.id) === testId) + 1];
  if (!next) return;
  db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = ?", [
    next.id,
    userId,
    course.id,
  ]);
}

/**
 * One stretch of playing by one learner on one lesson. The units differ: started_from is a
 * position in the video in seconds, while counted_to and watched_ms are clock time in
 * milliseconds.
 */
interface WatchSession {
  /**
   * Digest of the key the client holds; it is the table's primary key, and the key itself is not
   * stored.
   */
  key_digest: string;
  /**
   * Position the session's counted time is measured from. It is fixed when the session opens and
   * does not move on a resume.
   */
  started_from: number;
  /**
   * Clock time up to which this session has been accounted for, either as watching or as a pause.
   */
  counted_to: number;
  /**
   * Real time counted as watching, not seconds of video: at double speed 6000 here can cover 12
   * seconds.
   */
  watched_ms: number;
}

/**
 * Finds a session only if the key, the learner and the lesson all match, so a key issued for
 * another lesson or to another account gives undefined, just like an unknown key.
 */
function watchSession(db: Db, key: string, userId: number, lessonId: number): WatchSession | undefined {
  return db.get<WatchSession & Row>(
    "SELECT key_digest, started_from, counted_to, watched_ms FROM watch_sessions WHERE key_digest = ? AND user_id = ? AND lesson_id = ?",
    [digest(key), userId, lessonId],
  );
}

/**
 * Length in seconds, or 0 when the lesson is missing. With 0, withinVideo clamps a position to 0
 * and watchedToEnd answers false, so such a lesson cannot be finished by watching.
 */
function lessonDuration(db: Db, lessonId: number): number {
  return Number(
    db.get<{ duration: number }>("SELECT duration FROM lessons WHERE id = ?", [lessonId])?.duration ?? 0,
  );
}

/** A reported position as the lesson can have it: within the video. */
const withinVideo = (at: number, duration: number) => Math.max(0, Math.min(at, duration));

/** A position report may fall this many seconds short of the video's end (whole seconds, the last frame). */
const END_SLACK_S = 2;
/** The fastest the player plays a lesson. */
const MAX_SPEED = 2;

/**
 * Opens a watch session at a start report. It counts from where the learner's earlier watching reached at the
 * furthest, whatever later start is claimed, so a lesson cannot be begun at its end.
 */
function openWatchSession(db: Db, userId: number, lessonId: number, at: number, now: number): string {
  // Only the digest goes into the table, so the returned key is the one chance to give it to the
  // client.
  const key = newToken();
  // No progress row means nothing was watched yet, and the start is then taken as 0.
  const reached = db.get<{ watched_to: number }>(
    "SELECT watched_to FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
    [userId, lessonId],
  );
  // With watched_to at 4, a claimed start of 14 is stored as 4, while a claimed start of 2 stays
  // 2. counted_to begins at now, so time before the session opened is not counted, and watched_ms
  // takes its default of 0.
  db.run(
    "INSERT INTO watch_sessions (key_digest, user_id, lesson_id, started_from, counted_to) VALUES (?, ?, ?, ?, ?)",
    [digest(key), userId, lessonId, Math.min(at, reached?.watched_to ?? 0), now],
  );
  // The caller must pass this on to the player, whose later reports are matched by it.
  return key;
}

/**
 * Counts the real time since the session's last report as watching, but never a moment already counted for
 * any of the learner's sessions: lessons played at once share one learner's time. The position the counted
 * time can reach at the player's fastest becomes the lesson's furthest watched point.
 */
function countWatching(
  db: Db,
  userId: number,
  lessonId: number,
  session: WatchSession,
  at: number,
  now: number,
) {
  // The latest moment accounted for in any session of this learner, on whatever lesson. The index
  // on user_id and counted_to serves this lookup.
  const counted = db.get<{ until: number }>(
    "SELECT MAX(counted_to) AS until FROM watch_sessions WHERE user_id = ?",
    [userId],
  );
  // If this session was counted to second 10 and another of the learner's sessions to second 14, a
  // report at second 16 adds 2 seconds here, not 6.
  const from = Math.max(session.counted_to, counted?.until ?? 0);
  // The lower bound of 0 keeps the total from shrinking if the clock reads earlier than the last
  // counted moment.
  const watchedMs = session.watched_ms + Math.max(0, now - from);
  // counted_to never moves backwards, otherwise the same stretch could be counted again by the
  // next report.
  db.run("UPDATE watch_sessions SET counted_to = ?, watched_ms = ? WHERE key_digest = ?", [
    Math.max(now, session.counted_to),
    watchedMs,
    session.key_digest,
  ]);
  // A session begun at 4 with 3000 ms counted can have reached 4 + 3 × 2 = 10. Rounding down keeps
  // whole seconds, as the column stores integers.
  const reachable = Math.floor(session.started_from + (watchedMs / 1000) * MAX_SPEED);
  // The smaller of the reported and the reachable position is taken, so a report of 12 with 10
  // reachable stores 10. The MAX in the statement keeps an earlier, further point when the learner
  // replays a part. It only updates, so the progress row must already exist.
  db.run("UPDATE lesson_progress SET watched_to = MAX(watched_to, ?) WHERE user_id = ? AND lesson_id = ?", [
    Math.min(at, reachable),
    userId,
    lessonId,
  ]);
  // A copy with the new total for watchedToEnd to judge. Its counted_to is still the value from
  // before the update, so read that column again if it is ever needed.
  return { ...session, watched_ms: watchedMs };
}

/**
 * Whether a report at `at` seconds ends the watching of a video: it is at the video's end, and the time counted
 * for the session is as long as playing from where it began to there takes at the player's fastest speed.
 */
function watchedToEnd(session: WatchSession, at: number, duration: number): boolean {
  // For a 16 second video the position must be at least 14. A duration of 0, as tests have, can
  // never end this way.
  if (duration <= 0 || at < duration - END_SLACK_S) return false;
  // From 0 to 16 the fastest play takes 8 seconds, less 2 of slack, so 6000 ms must have been
  // counted. A session begun at 4 needs (16 - 4) / 2 - 2 = 4 seconds. Near the end the result can
  // be negative and no time is needed, but started_from is then at a point that earlier watching
  // had reached.
  const played = Math.max(0, at - session.started_from) / MAX_SPEED - END_SLACK_S;
  return session.watched_ms >= played * 1000;
}

/**
 * Refusals take different forms here. Mutations that answer with a BaseResponse mostly return
 * no(...), playnext returns null, and startedCourseOfLesson and the chat query throw Refused. Keep
 * this in mind when moving a check between resolvers, since the client sees a different shape.
 */
export const resolvers = {
  Course: courseFields,
  Query: {
    // Open without login. The viewer's id is still passed on, because the record is built for the
    // one who asks.
    course: (_: unknown, args: { id: string }, { db, userId }: Context) => {
      const row = courseRow(db, args.id);
      return row ? courseRecord(db, row, userId) : null;
    },
    courses: (
      _: unknown,
      args: { limit?: number; page?: number; category?: string | null },
      { db, userId }: Context,
    ) => {
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      // A missing or null category makes the first WHERE test true and lists every course.
      // Otherwise the text may be either a category's id or its url, which is why it is bound
      // three times.
      const category = args.category ?? "";
      // The LEFT JOIN keeps courses without a category in the unfiltered list. Ordering by id
      // gives the pages a fixed sequence, so a course does not appear on two of them.
      return db
        .all(
          `SELECT co.* FROM courses co LEFT JOIN categories ca ON ca.id = co.category_id
           WHERE ? = '' OR CAST(ca.id AS TEXT) = ? OR ca.url = ? ORDER BY co.id LIMIT ? OFFSET ?`,
          [category, category, category, take, skip],
        )
        .map((row) => courseRecord(db, row, userId));
    },
    // Courses created at the same moment are ordered by the higher id first. Only the page size is
    // used, so this list has no second page.
    newcourses: (_: unknown, args: { limit?: number }, { db, userId }: Context) =>
      db
        .all("SELECT * FROM courses ORDER BY created DESC, id DESC LIMIT ?", [
          pageWindow(args, 10, LONG_PAGE).take,
        ])
        .map((row) => courseRecord(db, row, userId)),
    specialcourse: (_: unknown, args: { limit?: number }, { db, userId }: Context) =>
      db
        .all("SELECT * FROM courses WHERE special = 1 ORDER BY id LIMIT ?", [
          pageWindow(args, 10, LONG_PAGE).take,
        ])
        .map((row) => courseRecord(db, row, userId)),
    // Needs a login. A foreign id gives an empty list, not an error.
    usercoursedata: (_: unknown, args: { id?: string | null }, context: Context) => {
      const userId = requireUser(context);
      // Another account's courses are not shown: only the empty id (or one's own) names an account here.
      if (args.id && args.id !== String(userId)) return [];
      // Enrollments in a status other than BOUGHT or STARTED are left out, and the latest
      // enrollment comes first.
      return context.db
        .all(
          `SELECT co.* FROM enrollments e JOIN courses co ON co.id = e.course_id
           WHERE e.user_id = ? AND e.status IN ('BOUGHT', 'STARTED') ORDER BY e.createdat DESC`,
          [userId],
        )
        .map((row) => courseRecord(context.db, row, userId));
    },
    // The name is looked up among creators, so an unknown one simply yields an empty list.
    teachercourse: (_: unknown, args: { username: string }, { db, userId }: Context) =>
      db
        .all(
          "SELECT co.* FROM courses co JOIN creators cr ON cr.user_id = co.teacher_user_id WHERE cr.username = ? ORDER BY co.id",
          [args.username],
        )
        .map((row) => courseRecord(db, row, userId)),
    chat: (
      _: unknown,
      args: { course: string; page?: number; limit?: number; resultsort?: number },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const course = courseRow(context.db, args.course);
      if (!course) return null;
      // Learners with an owning enrollment may read, and so may the course's teacher, who need not
      // be enrolled. The chat mutation applies the same condition, so change both together.
      if (!owning(enrollment(context.db, userId, Number(course.id))?.status) && !isTeacherOf(userId, course))
        throw new Refused("Чат зөвхөн суралцагчдад нээлттэй");
      const { skip, take } = pageWindow(args, 20, LONG_PAGE);
      // A sort direction cannot be a bound parameter, so it is put into the SQL text. Whatever
      // number the client sends, only one of these two words gets there; no value or a negative
      // one means newest first.
      const order = (args.resultsort ?? -1) < 0 ? "DESC" : "ASC";
      // The id follows the same direction as the time, so messages written in the same millisecond
      // keep one order across pages.
      return context.db
        .all(
          `SELECT * FROM course_chats WHERE course_id = ? ORDER BY createdat ${order}, id ${order} LIMIT ? OFFSET ?`,
          [course.id, take, skip],
        )
        .map((m) => ({
          _id: String(m.id),
          context: m.context,
          createdat: m.createdat,
          teacher: Number(m.user_id) === Number(course.teacher_user_id),
          user: userRecord(context.db, Number(m.user_id), userId),
        }));
    },
  },
  Mutation: {
    visitcourse: (_: unknown, args: { id: string }, { db }: Context) => {
      const row = courseRow(db, args.id);
      if (!row) return no("Хичээл олдсонгүй");
      // The database does the adding, so no count read earlier can overwrite a newer one. Visitors
      // without a login count too, and repeat visits are not filtered out.
      db.run("UPDATE courses SET visited = visited + 1 WHERE id = ?", [row.id]);
      return ok("");
    },
    startcourse: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.id);
      if (!course) return no("Хичээл олдсонгүй");
      const current = enrollment(db, userId, Number(course.id));
      // Starting again succeeds without touching the enrollment, otherwise the learner would be
      // sent back to the first lesson.
      if (current?.status === "STARTED") return ok("Хичээл эхэлсэн байна");
      // Asked before any write, and it decides for learners with an enrollment that is not started
      // as well as for those with none.
      if (!mayLearn(db, userId, course)) return no("Та энэ хичээлийг худалдаж аваагүй байна");
      const lessons = courseLessons(db, Number(course.id));
      // The enrollment and its progress rows belong together: a started course should not be left
      // with only some of its lessons prepared.
      db.transaction(() => {
        // The enrollment's primary key is the learner and the course, so an existing row has to be
        // updated; a second insert would conflict.
        if (current) {
          db.run(
            "UPDATE enrollments SET status = 'STARTED', now_lesson_id = ? WHERE user_id = ? AND course_id = ?",
            [lessons[0]?.id ?? null, userId, course.id],
          );
        } else {
          // Reached when mayLearn admits a learner who has no enrollment yet. A course without
          // lessons stores null as the current lesson.
          db.run(
            "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, ?, 'STARTED', ?, ?)",
            [userId, course.id, lessons[0]?.id ?? null, Date.now()],
          );
        }
        // Progress may already exist, since videostate creates it without requiring a started
        // course. OR IGNORE leaves those rows with their position and result.
        for (const lesson of lessons) {
          db.run("INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)", [
            userId,
            lesson.id,
          ]);
        }
      });
      recordActivity(db, userId, Number(course.id));
      return ok("Хичээл эхэллээ");
    },
    playnext: (_: unknown, args: { course: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.course);
      const row = course ? enrollment(db, userId, Number(course.id)) : undefined;
      if (!course || row?.status !== "STARTED") return null;
      const lessons = courseLessons(db, Number(course.id));
      // With no current lesson, or one no longer in the course, this is -1, and the next line then
      // picks the first lesson.
      const at = lessons.findIndex((l) => Number(l.id) === Number(row.now_lesson_id));
      // With six lessons, index 2 goes to 3, and index 5 stays at 5, so the last lesson is
      // repeated rather than passed. An empty course gives index -1, hence undefined and a null
      // answer.
      const next = lessons[Math.min(at + 1, lessons.length - 1)];
      if (!next) return null;
      db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = ?", [
        next.id,
        userId,
        course.id,
      ]);
      return nowPlaying(db, course, Number(next.id), userId);
    },
    switchnow: (_: unknown, args: { lesson: string }, context: Context) => {
      const userId = requireUser(context);
      const course = startedCourseOfLesson(context.db, userId, args.lesson);
      // Any lesson of a started course can be chosen, in any order; earlier lessons need not be
      // finished.
      context.db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = ?", [
        course.lesson_id,
        userId,
        course.id,
      ]);
      return nowPlaying(context.db, course, Number(course.lesson_id), userId);
    },
    // Handles both start and end reports from the player. A start opens or resumes a session, an
    // end counts the time and may finish the lesson, and the returned key is to be sent with the
    // next report.
    videostate: (
      _: unknown,
      args: { state: string; lesson: string; at: number; key?: string | null },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = lessonCourse(db, args.lesson);
      // Asks mayLearn, not for a STARTED enrollment, so a lesson can be reported on before
      // startcourse was called.
      if (!course || !mayLearn(db, userId, course))
        return { key: "", success: false, message: "Хандах эрхгүй" };
      const lessonId = Number(course.lesson_id);
      // Read once, so that the session steps below work with the same moment.
      const now = context.now();
      const at = withinVideo(args.at, lessonDuration(db, lessonId));
      // A key that matches nothing is treated like no key: a start then opens a fresh session, and
      // an end has nothing to count.
      const known = args.key ? watchSession(db, args.key, userId, lessonId) : undefined;
      // Only a start opens a session: an end without one has no watching to judge.
      if (!known && args.state === "start") {
        // Only new sessions are limited; resuming a known one does not pass here. It comes before
        // the writes, so a refused start changes nothing.
        const refused = admitWrite(context.writeRates, "watchSessions", userId);
        if (refused) return { key: "", ...refused };
      }
      // The statements below, also those in countWatching, only update, so the row has to exist
      // first.
      db.run("INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)", [userId, lessonId]);
      // Must come before the finishing step, which sets lastat back to 0; the other way round a
      // finished lesson would reopen at its end.
      db.run("UPDATE lesson_progress SET lastat = ? WHERE user_id = ? AND lesson_id = ?", [
        at,
        userId,
        lessonId,
      ]);
      let key = "";
      if (known && args.state === "start") {
        // Playing again after a pause: the pause was no watching.
        db.run("UPDATE watch_sessions SET counted_to = MAX(counted_to, ?) WHERE key_digest = ?", [
          now,
          known.key_digest,
        ]);
        // A resumed session keeps its key, its started_from and the time counted so far.
        key = args.key ?? "";
      } else if (known) {
        // Starting at 0 and reporting 16 eight seconds later counts 8000 ms, above the 6000 a 16
        // second video needs, so the lesson is finished.
        const session = countWatching(db, userId, lessonId, known, at, now);
        if (watchedToEnd(session, at, lessonDuration(db, lessonId))) {
          // Watched to its end: the lesson is finished, and opening it again starts it from the beginning.
          db.run("UPDATE lesson_progress SET finished = 1, lastat = 0 WHERE user_id = ? AND lesson_id = ?", [
            userId,
            lessonId,
          ]);
        }
        key = args.key ?? "";
      } else if (args.state === "start") {
        // An end report without a session falls past all branches: its position is saved, but no
        // time is counted and the key stays blank.
        key = openWatchSession(db, userId, lessonId, at, now);
      }
      // Start and end reports are each recorded as an activity, whether or not the lesson was
      // finished.
      recordActivity(db, userId, Number(course.id));
      return { key, success: true, message: "" };
    },
    sendstatusoflesson: (
      _: unknown,
      args: { lessonprocess: string; duration: number; key?: string | null },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      // The id must belong to the caller's own progress, so another learner's row is answered as
      // not found. Text that is not a number becomes 0 instead of NaN.
      const progress = db.get("SELECT * FROM lesson_progress WHERE id = ? AND user_id = ?", [
        Number(args.lessonprocess) || 0,
        userId,
      ]);
      if (!progress) return no("Хичээлийн явц олдсонгүй");
      const lessonId = Number(progress.lesson_id);
      // Unlike videostate, a report here requires an existing session; without a matching key
      // nothing is written, not even the position.
      const known = watchSession(db, args.key ?? "", userId, lessonId);
      if (!known) return no("Түлхүүр буруу байна");
      const duration = lessonDuration(db, lessonId);
      // The argument named duration is the position reported by the player; the lesson's length is
      // the local variable above.
      const at = withinVideo(args.duration, duration);
      const session = countWatching(db, userId, lessonId, known, at, context.now());
      const finished = watchedToEnd(session, at, duration) ? 1 : 0;
      // MAX keeps a lesson finished once it was, even if a later report comes from its middle. The
      // position is stored as reported here and is not set back to 0 on finishing.
      db.run("UPDATE lesson_progress SET lastat = ?, finished = MAX(finished, ?) WHERE id = ?", [
        at,
        finished,
        progress.id,
      ]);
      return ok("");
    },
    sendanswersinglesheet: (_: unknown, args: { lesson: string; answer: number[] }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = startedCourseOfLesson(db, userId, args.lesson);
      const lessonId = Number(course.lesson_id);
      // Answers are matched by place in the list, so the ordering by position decides which answer
      // belongs to which question.
      const questions = db.all<{ right_index: number }>(
        "SELECT right_index FROM questions WHERE lesson_id = ? ORDER BY position",
        [lessonId],
      );
      if (questions.length === 0) return no("Энэ хичээл тест биш байна");
      // A shorter or longer list is refused before anything is stored, so a stored result covers
      // the whole test.
      if (args.answer.length !== questions.length) return no("Бүх асуултад хариулна уу");
      const right = questions.filter((q, i) => q.right_index === args.answer[i]).length;
      db.run("INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)", [userId, lessonId]);
      // The lesson counts as finished whatever the score, and a repeated test replaces the earlier
      // counts, even with a worse result.
      db.run(
        "UPDATE lesson_progress SET finished = 1, questioncount = ?, rightanswers = ? WHERE user_id = ? AND lesson_id = ?",
        [questions.length, right, userId, lessonId],
      );
      // Compared in whole numbers to avoid rounding: 4 of 5 gives 400 against 400 and passes, 2 of
      // 3 gives 200 against 240 and does not.
      if (right * 100 >= TEST_PASS_PERCENT * questions.length) moveOnFrom(db, userId, course, lessonId);
      recordActivity(db, userId, Number(course.id));
      return ok(`${questions.length} асуултаас ${right}-д зөв хариуллаа`);
    },
    writenote: (
      _: unknown,
      args: { input: { context: string; time: number }; lesson: string; lessonprocess: string },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = lessonCourse(db, args.lesson);
      const progress = db.get("SELECT * FROM lesson_progress WHERE id = ? AND user_id = ?", [
        Number(args.lessonprocess) || 0,
        userId,
      ]);
      // This is the access check for notes: the progress row must be the caller's and must belong
      // to the named lesson. A mismatch gives the same answer as a missing row.
      if (!course || !progress || Number(progress.lesson_id) !== Number(course.lesson_id))
        return no("Хичээлийн явц олдсонгүй");
      if (!args.input.context.trim()) return no("Тэмдэглэл хоосон байна");
      const overlong = tooLong([[args.input.context, "note"]]);
      if (overlong) return overlong;
      // Asked after the content checks, so an empty or overlong note is turned away before it
      // reaches the rate limit.
      const refused = admitWrite(context.writeRates, "notes", userId);
      if (refused) return refused;
      // The text is stored as typed, since trimming is only used for the emptiness test. A
      // negative time becomes 0; there is no upper bound from the lesson's length.
      db.run(
        "INSERT INTO notes (user_id, course_id, lesson_id, context, time, createdat) VALUES (?, ?, ?, ?, ?, ?)",
        [userId, course.id, course.lesson_id, args.input.context, Math.max(0, args.input.time), Date.now()],
      );
      return ok("Тэмдэглэл хадгаллаа");
    },
    chat: (_: unknown, args: { id: string; context: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.id);
      if (!course) return no("Хичээл олдсонгүй");
      // The same people as in the chat query, but the refusal is returned as an answer here, not
      // thrown.
      if (!owning(enrollment(db, userId, Number(course.id))?.status) && !isTeacherOf(userId, course))
        return no("Чат зөвхөн суралцагчдад нээлттэй");
      if (!args.context.trim()) return no("Зурвас хоосон байна");
      const overlong = tooLong([[args.context, "chat"]]);
      if (overlong) return overlong;
      const refused = admitWrite(context.writeRates, "chats", userId);
      if (refused) return refused;
      db.run("INSERT INTO course_chats (course_id, user_id, context, createdat) VALUES (?, ?, ?, ?)", [
        course.id,
        userId,
        args.context,
        Date.now(),
      ]);
      return ok("");
    },
    ratecourse: (
      _: unknown,
      args: { input: { content?: string | null; star: number }; course: string },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.course);
      if (!course) return no("Хичээл олдсонгүй");
      // The teacher gets no exception here, unlike in the chat: only an owning enrollment allows a
      // rating.
      if (!owning(enrollment(db, userId, Number(course.id))?.status))
        return no("Зөвхөн суралцагч үнэлгээ өгөх боломжтой");
      // The schema admits any integer, so the range from 1 to 5 has to be enforced here.
      if (!Number.isInteger(args.input.star) || args.input.star < 1 || args.input.star > 5)
        return no("Үнэлгээ 1-5 од байна");
      const overlong = tooLong([[args.input.content, "rating"]]);
      if (overlong) return overlong;
      // A learner has one rating per course: rating again replaces the text and the stars but
      // keeps the first createdat. The conflict clause depends on the table's UNIQUE (course_id,
      // user_id).
      db.run(
        `INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (course_id, user_id) DO UPDATE SET content = excluded.content, star = excluded.star`,
        [course.id, userId, args.input.content ?? "", args.input.star, Date.now()],
      );
      return ok("Үнэлгээ өгсөнд баярлалаа");
    },
  },
};
