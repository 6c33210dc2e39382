/*
 * Serves courses with their chapters, lessons, tests, notes, chat and ratings, and keeps each
 * learner's progress. Queries turn a table row into a record with `courseRecord`, which carries
 * the row along so that the field resolvers can load nested parts on demand. `startcourse` puts an
 * enrollment into the STARTED state, which `playnext`, `switchnow` and the test answers require.
 * Two separate keys are in play: a now-playing record hands out the access key that
 * `lessonVideoAllowed` checks, while `videostate` issues the watch-session key that
 * `sendstatusoflesson` demands.
 */
import { createHmac, randomBytes } from "node:crypto";
import { digest, newToken } from "../auth";
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { bool, Refused, requireUser, type Context, type StandInModule } from "../module";
import { userRecord } from "./accounts";
import { svgPicture, wavTone } from "./seed-media";

const typeDefs = /* GraphQL */ `
  type Video {
    filename: String
    p480: String
    p720: String
  }

  type LessonProcess {
    _id: ID
    finished: Boolean
    lastat: Int
    questioncount: Int
    rightanswers: Int
  }

  type LessonFile {
    filename: String
    type: String
  }

  type Answer {
    index: Int
    context: String
  }

  type Question {
    title: String
    description: String
    type: String
    answer: [Answer]
  }

  type Lesson {
    _id: ID
    title: String
    description: String
    chapter: String
    type: String
    duration: Int
    video: Video
    lessonprocess: LessonProcess
    file: [LessonFile]
    question: [Question]
  }

  type ChapterProcess {
    _id: ID
    finished: Boolean
  }

  type Chapter {
    _id: ID
    title: String
    description: String
    chapterprocess: ChapterProcess
    lesson: [Lesson]
  }

  type NowPlaying {
    accesskey: String
    last: Boolean
    video: Video
    lesson: Lesson
  }

  type Note {
    _id: ID
    context: String
    time: Int
    createdat: Float
    lesson: Lesson
  }

  type CourseProcess {
    createdat: Float
    expiresat: Float
    expired: Boolean
    rate: Boolean
    note: [Note]
  }

  type Rating {
    _id: ID
    content: String
    star: Int
    user: User
    createdat: Float
  }

  type Course {
    _id: ID
    url: String
    title: String
    level: String
    language: String
    image: String
    price: Int
    currentprice: Int
    averagerating: Float
    courseorderstatus: String
    duration: Int
    usercount: Int
    commentcount: Int
    lecturecount: Int
    chaptercount: Int
    examcount: Int
    finishedcoursecount: Int
    visited: Int
    overview: String
    blocked: Boolean
    original: Boolean
    havecertificate: Boolean
    teacher: User
    chapter: [Chapter]
    now: NowPlaying
    intro: NowPlaying
    courseprocess: CourseProcess
    ratings(limit: Int): [Rating]
  }

  type Chat {
    _id: ID
    context: String
    user: User
    createdat: Float
    teacher: Boolean
  }

  type VideoStateResult {
    key: String
    success: Boolean
    message: String
  }

  enum VideoState {
    start
    end
  }

  input NoteInput {
    context: String!
    time: Int!
  }

  input RatingInput {
    content: String
    star: Int!
  }

  extend type Query {
    course(id: ID!): Course
    courses(limit: Int, page: Int, category: String): [Course]
    newcourses(limit: Int): [Course]
    specialcourse(limit: Int): [Course]
    usercoursedata(id: String): [Course]
    teachercourse(username: String!): [Course]
    chat(course: ID!, page: Int, limit: Int, resultsort: Int, overallsort: Int): [Chat]
  }

  extend type Mutation {
    visitcourse(id: ID!): BaseResponse
    startcourse(id: ID!): BaseResponse
    playnext(course: ID!): NowPlaying
    switchnow(lesson: ID!): NowPlaying
    videostate(state: VideoState!, lesson: ID!, at: Int!, key: String): VideoStateResult
    sendstatusoflesson(lessonprocess: ID!, duration: Int!, key: String): BaseResponse
    sendanswersinglesheet(lesson: ID!, answer: [Int!]!): BaseResponse
    writenote(input: NoteInput!, lesson: ID!, lessonprocess: ID!): BaseResponse
    chat(id: ID!, context: String!): BaseResponse
    ratecourse(input: RatingInput!, course: ID!): BaseResponse
  }
`;

/**
 * The uniqueness rules carry logic: one enrollment per account and course, one progress row per
 * account and lesson, one rating per account and course. The `INSERT OR IGNORE` and `ON CONFLICT`
 * statements below depend on them. Times named `createdat` are milliseconds, lesson durations are
 * seconds, and `watch_sessions` holds a digest instead of the key itself.
 */
const tables = `
  CREATE TABLE courses (id INTEGER PRIMARY KEY, url TEXT UNIQUE NOT NULL, title TEXT NOT NULL,
    overview TEXT NOT NULL DEFAULT '', level TEXT NOT NULL DEFAULT '', language TEXT NOT NULL DEFAULT 'Монгол',
    image TEXT NOT NULL DEFAULT '', price INTEGER NOT NULL DEFAULT 0, currentprice INTEGER NOT NULL DEFAULT 0,
    teacher_user_id INTEGER NOT NULL REFERENCES users(id), category_id INTEGER REFERENCES categories(id),
    havecertificate INTEGER NOT NULL DEFAULT 0, blocked INTEGER NOT NULL DEFAULT 0, original INTEGER NOT NULL DEFAULT 1,
    special INTEGER NOT NULL DEFAULT 0, premium INTEGER NOT NULL DEFAULT 0, visited INTEGER NOT NULL DEFAULT 0,
    finished_count INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL);
  CREATE TABLE chapters (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '');
  CREATE TABLE lessons (id INTEGER PRIMARY KEY, chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT 'video', duration INTEGER NOT NULL DEFAULT 0, p480 TEXT NOT NULL DEFAULT '',
    p720 TEXT NOT NULL DEFAULT '', attachment TEXT NOT NULL DEFAULT '');
  CREATE TABLE questions (id INTEGER PRIMARY KEY, lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, right_index INTEGER NOT NULL);
  CREATE TABLE answers (question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE, idx INTEGER NOT NULL,
    context TEXT NOT NULL, PRIMARY KEY (question_id, idx));
  CREATE TABLE enrollments (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE, status TEXT NOT NULL,
    now_lesson_id INTEGER REFERENCES lessons(id), createdat INTEGER NOT NULL, expiresat INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, course_id));
  CREATE TABLE lesson_progress (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE, finished INTEGER NOT NULL DEFAULT 0,
    lastat INTEGER NOT NULL DEFAULT 0, questioncount INTEGER NOT NULL DEFAULT 0, rightanswers INTEGER NOT NULL DEFAULT 0,
    UNIQUE (user_id, lesson_id));
  CREATE TABLE notes (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id), lesson_id INTEGER NOT NULL REFERENCES lessons(id),
    context TEXT NOT NULL, time INTEGER NOT NULL, createdat INTEGER NOT NULL);
  CREATE TABLE course_chats (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, context TEXT NOT NULL, createdat INTEGER NOT NULL);
  CREATE TABLE ratings (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, content TEXT NOT NULL, star INTEGER NOT NULL,
    createdat INTEGER NOT NULL, UNIQUE (course_id, user_id));
  CREATE TABLE watch_sessions (key_digest TEXT PRIMARY KEY, user_id INTEGER NOT NULL, lesson_id INTEGER NOT NULL);
  CREATE TABLE activities (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER REFERENCES courses(id), createdat INTEGER NOT NULL);
`;

/** A fixed clock for seeded content (milliseconds), so that every run shows the same dates. */
export const SEED_MS = 1_766_000_000_000;
const DAY_MS = 86_400_000;

/** Signs lesson video keys; a fresh secret per run, so keys of an earlier run stop working. */
const VIDEO_SECRET = randomBytes(32);

/**
 * Builds the key from its inputs, so nothing has to be stored to check it later. For account 7 and
 * lesson 3 it signs `7:3` and returns `7.` followed by the signature; a viewer without an account
 * is written as `guest`. The base64url alphabet has no dot, so the first dot reliably ends the
 * account part.
 */
function videoKey(userId: number | null, lessonId: number): string {
  const who = userId === null ? "guest" : String(userId);
  const mac = createHmac("sha256", VIDEO_SECRET).update(`${who}:${lessonId}`).digest("base64url");
  return `${who}.${mac}`;
}

/** Whether a lesson video may be served: its file needs the access key that a now-playing record handed out. */
export function lessonVideoAllowed(db: Db, fileName: string, key: string | null): boolean {
  // The stored address is compared by its tail, because SQLite's `substr` with a negative start
  // takes the last characters. The leading `/media/` makes the whole file name count: `1-480.wav`
  // does not match an address ending in `/media/lesson-1-480.wav`. A lesson without video has
  // empty columns, which cannot equal the suffix.
  const suffix = `/media/${fileName}`;
  const lesson = db.get<{ id: number }>(
    "SELECT id FROM lessons WHERE substr(p480, -?) = ? OR substr(p720, -?) = ?",
    [suffix.length, suffix, suffix.length, suffix],
  );
  // A file that is no lesson's video, such as a course picture, needs no key, so this can be asked
  // about any media file.
  if (!lesson) return true;
  if (!key) return false;
  // The account is read from the key, then the key is rebuilt for that account and the lesson
  // found above, and the two must be equal in full. A key issued for another lesson fails because
  // the lesson id is part of the signed text.
  const who = key.split(".")[0];
  return key === videoKey(who === "guest" ? null : Number(who), lesson.id);
}

/**
 * `premium_until` is in seconds, unlike the millisecond times of the tables above, hence the
 * division. The comparison is strict, so membership has ended once the stored second is reached. A
 * guest or an unknown account is not premium.
 */
export function isPremium(db: Db, userId: number | null): boolean {
  if (userId === null) return false;
  const row = db.get<{ premium_until: number }>("SELECT premium_until FROM users WHERE id = ?", [userId]);
  return row !== undefined && row.premium_until > Date.now() / 1000;
}

/**
 * Accepts the id as text or number. `"12"` becomes 12, while `"abc"` (NaN) and `"1.5"` are turned
 * away before any query, so callers have a single undefined case for malformed and unknown ids.
 */
export function courseRow(db: Db, id: unknown): Row | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  return db.get("SELECT * FROM courses WHERE id = ?", [n]);
}

/**
 * Undefined for guests as well as for accounts without a row, which lets callers write
 * `enrollment(...)?.status` without checking for a guest first.
 */
export function enrollment(db: Db, userId: number | null, courseId: number): Row | undefined {
  if (userId === null) return undefined;
  return db.get("SELECT * FROM enrollments WHERE user_id = ? AND course_id = ?", [userId, courseId]);
}

/**
 * Takes an unknown value so that the undefined status of a missing enrollment can be passed
 * straight in and counts as not owning. The SQL in `courseRecord` and `usercoursedata` repeats the
 * same two statuses, so a new owning status has to be added there too.
 */
const owning = (status: unknown) => status === "BOUGHT" || status === "STARTED";

/** Owned, free, or open to premium members: the lessons may be watched. */
export function mayLearn(db: Db, userId: number | null, course: Row): boolean {
  // Guests are refused before the price is looked at, so even a free course needs an account.
  // After that one reason is enough: an owning enrollment, a `currentprice` of 0 (the list price
  // is not consulted), or membership. Membership opens just the courses flagged premium: the
  // seeded 49,000 course has the flag, the 59,000 one does not and must be owned.
  if (userId === null) return false;
  if (owning(enrollment(db, userId, Number(course.id))?.status)) return true;
  if (Number(course.currentprice) === 0) return true;
  return bool(course.premium) && isPremium(db, userId);
}

/**
 * The teacher has no enrollment in their own course, so the chat rules test for the teacher
 * separately.
 */
function isTeacherOf(userId: number | null, course: Row): boolean {
  return userId !== null && Number(course.teacher_user_id) === userId;
}

/** The lessons of a course in playing order. */
export function courseLessons(db: Db, courseId: number): Row[] {
  // Lesson positions restart in each chapter, so the chapter position has to sort first: (0,0),
  // (0,1), (1,0). This order decides which lesson is first, next and last everywhere in this
  // module.
  return db.all(
    `SELECT l.* FROM lessons l JOIN chapters c ON c.id = l.chapter_id WHERE c.course_id = ?
     ORDER BY c.position, l.position`,
    [courseId],
  );
}

/**
 * Finds the course that a lesson belongs to and adds the lesson's id to the row. In the result
 * `id` is the course and `lesson_id` the lesson; callers use the latter as the checked, numeric
 * form of the id they were given. Undefined for a malformed or unknown lesson id.
 */
function lessonCourse(db: Db, lessonId: unknown): Row | undefined {
  const n = Number(lessonId);
  if (!Number.isInteger(n)) return undefined;
  return db.get(
    "SELECT co.*, l.id AS lesson_id FROM lessons l JOIN chapters c ON c.id = l.chapter_id JOIN courses co ON co.id = c.course_id WHERE l.id = ?",
    [n],
  );
}

/**
 * Undefined for a guest and for a lesson the account has no row for; callers read both as not
 * finished.
 */
function progressRow(db: Db, userId: number | null, lessonId: number): Row | undefined {
  if (userId === null) return undefined;
  return db.get("SELECT * FROM lesson_progress WHERE user_id = ? AND lesson_id = ?", [userId, lessonId]);
}

/**
 * Assembles a lesson for one viewer: a query for the progress, one for the questions, and one more
 * per question for its choices. The position of the right choice stays out of the record, since
 * grading happens in `sendanswersinglesheet`. The `index` given with each choice is the number the
 * client sends back there.
 */
function lessonRecord(db: Db, lesson: Row, viewer: number | null): Record<string, unknown> {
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
    file: lesson.attachment ? [{ filename: lesson.attachment, type: "pdf" }] : [],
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

/**
 * Looks the lesson up in the course's own list, so a lesson of another course gives null, and the
 * same list tells whether it is the last one. The access key is made out to the viewer, guests
 * included. Enrollment is not examined here: `now`, `playnext` and `switchnow` check it before
 * calling, while `intro` is open to everyone.
 */
function nowPlaying(db: Db, courseId: number, lessonId: number, viewer: number | null) {
  const lessons = courseLessons(db, courseId);
  const lesson = lessons.find((l) => Number(l.id) === lessonId);
  if (!lesson) return null;
  return {
    accesskey: videoKey(viewer, lessonId),
    last: Number(lessons.at(-1)?.id) === lessonId,
    video: { filename: lesson.p480, p480: lesson.p480, p720: lesson.p720 },
    lesson: lessonRecord(db, lesson, viewer),
  };
}

/** A course as the `Course` type answers it; nested parts resolve on demand for the viewer. */
export function courseRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  const id = Number(row.id);
  // Loaded once and used three times below: for the total duration, the lecture count, and the
  // exam count, which takes the lessons of type `question`.
  const lessons = courseLessons(db, id);
  // `AVG` over no rows is null, so an unrated course shows 0. The count from the same query is
  // also what the record reports as `commentcount`.
  const rating = db.get<{ avg: number | null; n: number }>(
    "SELECT AVG(star) AS avg, COUNT(*) AS n FROM ratings WHERE course_id = ?",
    [id],
  );
  const users = db.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM enrollments WHERE course_id = ? AND status IN ('BOUGHT', 'STARTED')",
    [id],
  );
  const status = enrollment(db, viewer, id)?.status;
  // `_row` is not a field of the `Course` type, so a document cannot select it; it is there for
  // the `courseFields` resolvers. A viewer without an enrollment gets the status `NOTBOUGHT`,
  // which is not stored in the table.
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
    averagerating: rating?.avg ?? 0,
    courseorderstatus: typeof status === "string" ? status : "NOTBOUGHT",
    duration: lessons.reduce((sum, l) => sum + Number(l.duration), 0),
    usercount: users?.n ?? 0,
    commentcount: rating?.n ?? 0,
    lecturecount: lessons.length,
    chaptercount:
      db.get<{ n: number }>("SELECT COUNT(*) AS n FROM chapters WHERE course_id = ?", [id])?.n ?? 0,
    examcount: lessons.filter((l) => l.type === "question").length,
    finishedcoursecount: row.finished_count,
    visited: row.visited,
    overview: row.overview,
    blocked: bool(row.blocked),
    original: bool(row.original),
    havecertificate: bool(row.havecertificate),
  };
}

/**
 * The value `courseRecord` returned. A resolver that answers a `Course` must go through that
 * function, or the nested fields have no row to work from.
 */
type Parent = { _row: Row };

/**
 * These parts need further queries that depend on the viewer or on arguments, so they are
 * resolvers instead of plain values in `courseRecord`: a list that asks for titles alone does not
 * pay for them.
 */
const courseFields = {
  teacher: ({ _row }: Parent, _: unknown, { db, userId }: Context) =>
    userRecord(db, Number(_row.teacher_user_id), userId),
  chapter: ({ _row }: Parent, _: unknown, { db, userId }: Context) =>
    db.all("SELECT * FROM chapters WHERE course_id = ? ORDER BY position", [_row.id]).map((chapter) => {
      const lessons = db.all("SELECT * FROM lessons WHERE chapter_id = ? ORDER BY position", [chapter.id]);
      // Chapter completion is not stored but derived from the lessons, which is why the process
      // record reuses the chapter's id. `every` is true for an empty list, so a chapter without
      // lessons counts as finished. For guests the result is discarded and the process is null.
      const finished = lessons.every((l) => bool(progressRow(db, userId, Number(l.id))?.finished));
      return {
        _id: String(chapter.id),
        title: chapter.title,
        description: chapter.description,
        chapterprocess: userId === null ? null : { _id: String(chapter.id), finished },
        lesson: lessons.map((l) => lessonRecord(db, l, userId)),
      };
    }),
  // Null until the course has been started, and also when it was started without having any
  // lesson, because `startcourse` then stores no current lesson.
  now: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const row = enrollment(db, userId, Number(_row.id));
    if (row?.status !== "STARTED" || row.now_lesson_id === null) return null;
    return nowPlaying(db, Number(_row.id), Number(row.now_lesson_id), userId);
  },
  // The first lesson in playing order serves as the preview. There is no enrollment check, so
  // guests also receive a playable record and its key; a course without lessons has none.
  intro: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const first = courseLessons(db, Number(_row.id))[0];
    return first ? nowPlaying(db, Number(_row.id), Number(first.id), userId) : null;
  },
  courseprocess: ({ _row }: Parent, _: unknown, { db, userId }: Context) => {
    const row = enrollment(db, userId, Number(_row.id));
    // `enrollment` already gives undefined for a guest; the explicit null test lets the compiler
    // treat `userId` as a number in the code that follows.
    if (!row || !owning(row.status) || userId === null) return null;
    const lessons = courseLessons(db, Number(_row.id));
    // Feeds `rate`, which is true when the course is started, every lesson is finished and no
    // rating exists yet. With five lessons of which four are finished it stays false. It is a hint
    // for the client; `ratecourse` applies its own rule.
    const allFinished = lessons.every((l) => bool(progressRow(db, userId, Number(l.id))?.finished));
    const rated = db.get("SELECT 1 FROM ratings WHERE course_id = ? AND user_id = ?", [_row.id, userId]);
    // Zero is the column's default and stands for no expiry, so `expired` requires a positive
    // value as well as one in the past. Without the first test such enrollments would read as
    // expired since 1970.
    const expiresat = Number(row.expiresat);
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
          // Each note carries the full lesson record, loaded per note, so the client can jump from
          // a note to its lesson.
          const lesson = db.get("SELECT * FROM lessons WHERE id = ?", [note.lesson_id]);
          return {
            _id: String(note.id),
            context: note.context,
            time: note.time,
            createdat: note.createdat,
            lesson: lesson ? lessonRecord(db, lesson, userId) : null,
          };
        }),
    };
  },
  // A missing limit becomes 1000 and a negative one 0. The lower bound matters because SQLite
  // reads a negative `LIMIT` as no limit at all. The id settles the order of ratings made in the
  // same millisecond.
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

/**
 * Turns page arguments into a limit and an offset. Pages count from 1, so page 3 with a limit of
 * 20 gives [20, 40], and page 0 or below is treated as page 1. The limit defaults to 10 and is
 * held between 0 and 1000, because a negative one would lift the bound in SQLite. Lists without
 * pages take just the first element.
 */
function page(args: { page?: number | null; limit?: number | null }): [number, number] {
  const limit = Math.min(Math.max(args.limit ?? 10, 0), 1000);
  const pageNumber = Math.max(args.page ?? 1, 1);
  return [limit, (pageNumber - 1) * limit];
}

const ok = (message = "Амжилттай") => ({ success: true, message });
const no = (message: string) => ({ success: false, message });

/** Records one learning action for the learner's statistics. */
export function recordActivity(db: Db, userId: number, courseId: number | null): void {
  // Every call adds a row, so repeating an action counts again. The callers in this module record
  // after their own change has gone through, so refused requests leave no activity.
  db.run("INSERT INTO activities (user_id, course_id, createdat) VALUES (?, ?, ?)", [
    userId,
    courseId,
    Date.now(),
  ]);
}

/**
 * The common guard for actions on a lesson of a started course; a bought but unstarted course is
 * not enough. It throws instead of returning a `no` answer because `switchnow` returns a
 * `NowPlaying`, which has no message field. The row it returns includes `lesson_id` from
 * `lessonCourse`.
 */
function startedCourseOfLesson(db: Db, userId: number, lessonId: unknown): Row {
  const course = lessonCourse(db, lessonId);
  if (!course) throw new Refused("Хичээл олдсонгүй");
  if (enrollment(db, userId, Number(course.id))?.status !== "STARTED")
    throw new Refused("Та энэ сургалтыг эхлүүлээгүй байна");
  return course;
}

const resolvers = {
  Course: courseFields,
  Query: {
    course: (_: unknown, args: { id: string }, { db, userId }: Context) => {
      const row = courseRow(db, args.id);
      return row ? courseRecord(db, row, userId) : null;
    },
    courses: (
      _: unknown,
      args: { limit?: number; page?: number; category?: string | null },
      { db, userId }: Context,
    ) => {
      const [limit, offset] = page(args);
      // An empty category switches the filter off. Otherwise the text may be a category's id or
      // its url, so both `"3"` and `"technology"` work. The left join keeps courses without a
      // category in the unfiltered list; under a filter their null columns match nothing and they
      // drop out.
      const category = args.category ?? "";
      return db
        .all(
          `SELECT co.* FROM courses co LEFT JOIN categories ca ON ca.id = co.category_id
           WHERE ? = '' OR CAST(ca.id AS TEXT) = ? OR ca.url = ? ORDER BY co.id LIMIT ? OFFSET ?`,
          [category, category, category, limit, offset],
        )
        .map((row) => courseRecord(db, row, userId));
    },
    // The id breaks ties between courses created at the same moment, putting the one added later
    // first.
    newcourses: (_: unknown, args: { limit?: number }, { db, userId }: Context) =>
      db
        .all("SELECT * FROM courses ORDER BY created DESC, id DESC LIMIT ?", [page(args)[0]])
        .map((row) => courseRecord(db, row, userId)),
    specialcourse: (_: unknown, args: { limit?: number }, { db, userId }: Context) =>
      db
        .all("SELECT * FROM courses WHERE special = 1 ORDER BY id LIMIT ?", [page(args)[0]])
        .map((row) => courseRecord(db, row, userId)),
    usercoursedata: (_: unknown, args: { id?: string | null }, context: Context) => {
      const userId = requireUser(context);
      // Another account's courses are not shown: only the empty id (or one's own) names an account here.
      if (args.id && args.id !== String(userId)) return [];
      return context.db
        .all(
          `SELECT co.* FROM enrollments e JOIN courses co ON co.id = e.course_id
           WHERE e.user_id = ? AND e.status IN ('BOUGHT', 'STARTED') ORDER BY e.createdat DESC`,
          [userId],
        )
        .map((row) => courseRecord(context.db, row, userId));
    },
    // The name is looked up among the creators, and courses are joined through the creator's
    // account id. An unknown name gives an empty list, not an error.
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
      // Reading follows the same rule as writing in the `chat` mutation: an owning enrollment or
      // being the teacher. Free or premium access without an enrollment does not open the chat. An
      // unknown course has already answered null above, while lack of access throws.
      if (!owning(enrollment(context.db, userId, Number(course.id))?.status) && !isTeacherOf(userId, course))
        throw new Refused("Чат зөвхөн суралцагчдад нээлттэй");
      // Chat pages default to 20 messages, so the default is filled in before `page` can apply its
      // own 10.
      const [limit, offset] = page({ page: args.page, limit: args.limit ?? 20 });
      // A sort direction cannot be bound as a parameter, so it is placed in the SQL text. The
      // argument itself does not reach the query; it merely selects one of two fixed words.
      // Negative or absent means newest first. The id sorts the same way, keeping messages of one
      // millisecond in a steady order across pages.
      const order = (args.resultsort ?? -1) < 0 ? "DESC" : "ASC";
      return context.db
        .all(
          `SELECT * FROM course_chats WHERE course_id = ? ORDER BY createdat ${order}, id ${order} LIMIT ? OFFSET ?`,
          [course.id, limit, offset],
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
    // Needs no account, and every call counts as a visit, repeated ones included.
    visitcourse: (_: unknown, args: { id: string }, { db }: Context) => {
      const row = courseRow(db, args.id);
      if (!row) return no("Хичээл олдсонгүй");
      db.run("UPDATE courses SET visited = visited + 1 WHERE id = ?", [row.id]);
      return ok("");
    },
    startcourse: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.id);
      if (!course) return no("Хичээл олдсонгүй");
      const current = enrollment(db, userId, Number(course.id));
      // A repeated start must end here: going on would set the current lesson back to the first
      // one and lose the learner's place.
      if (current?.status === "STARTED") return ok("Хичээл эхэлсэн байна");
      // Someone without an enrollment can pass this check when the course is free or open to their
      // membership, which is why both an update and an insert follow.
      if (!mayLearn(db, userId, course)) return no("Та энэ хичээлийг худалдаж аваагүй байна");
      const lessons = courseLessons(db, Number(course.id));
      // The enrollment and the progress rows are written together, so a failure part way does not
      // leave a started course with some of its lessons lacking progress.
      db.transaction(() => {
        // A bought course keeps its row and with it the purchase time in `createdat`; otherwise
        // the row is created now. Either way the first lesson becomes current, or null if the
        // course has no lessons.
        if (current) {
          db.run(
            "UPDATE enrollments SET status = 'STARTED', now_lesson_id = ? WHERE user_id = ? AND course_id = ?",
            [lessons[0]?.id ?? null, userId, course.id],
          );
        } else {
          db.run(
            "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, ?, 'STARTED', ?, ?)",
            [userId, course.id, lessons[0]?.id ?? null, Date.now()],
          );
        }
        // Some rows may exist already, since `videostate` creates them for a course that has not
        // been started. Ignoring the conflict keeps that progress.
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
      // Gives -1 when the current lesson is null or no longer in the course, and the step below
      // then lands on index 0, the first lesson.
      const at = lessons.findIndex((l) => Number(l.id) === Number(row.now_lesson_id));
      // Stays on the last lesson instead of running past it: with five lessons and `at` 4, the
      // smaller of 5 and 4 is 4. An empty course yields index -1, hence undefined, and the answer
      // is null.
      const next = lessons[Math.min(at + 1, lessons.length - 1)];
      if (!next) return null;
      db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = ?", [
        next.id,
        userId,
        course.id,
      ]);
      return nowPlaying(db, Number(course.id), Number(next.id), userId);
    },
    switchnow: (_: unknown, args: { lesson: string }, context: Context) => {
      const userId = requireUser(context);
      // Throws unless the lesson exists and its course is started, so the update below has an
      // enrollment to change. The lesson may lie anywhere in the course; earlier ones need not be
      // finished.
      const course = startedCourseOfLesson(context.db, userId, args.lesson);
      context.db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = ?", [
        course.lesson_id,
        userId,
        course.id,
      ]);
      return nowPlaying(context.db, Number(course.id), Number(course.lesson_id), userId);
    },
    videostate: (
      _: unknown,
      args: { state: string; lesson: string; at: number; key?: string | null },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = lessonCourse(db, args.lesson);
      // Asks for permission to learn, not for a started course, so a bought or free course can be
      // watched before `startcourse` has run.
      if (!course || !mayLearn(db, userId, course))
        return { key: "", success: false, message: "Хандах эрхгүй" };
      const lessonId = Number(course.lesson_id);
      // A key sent by the client is recognised when its digest was stored for this same account
      // and lesson. A key from another lesson does not count as known.
      const known =
        args.key &&
        db.get("SELECT 1 FROM watch_sessions WHERE key_digest = ? AND user_id = ? AND lesson_id = ?", [
          digest(args.key),
          userId,
          lessonId,
        ]);
      // A known key is kept, so a whole viewing can run under one session. A missing or unknown
      // key is replaced by a new one instead of being refused; the client has to use the key in
      // the answer from then on.
      let key = known ? (args.key ?? "") : "";
      if (!key) {
        key = newToken();
        db.run("INSERT INTO watch_sessions (key_digest, user_id, lesson_id) VALUES (?, ?, ?)", [
          digest(key),
          userId,
          lessonId,
        ]);
      }
      // Makes sure that a progress row exists, because the updates below would otherwise change
      // nothing for a course that was not started.
      db.run("INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)", [userId, lessonId]);
      db.run("UPDATE lesson_progress SET lastat = ? WHERE user_id = ? AND lesson_id = ?", [
        Math.max(0, args.at),
        userId,
        lessonId,
      ]);
      // Only the end state touches `finished`. Playing a completed lesson again therefore moves
      // the position but does not take the completion back.
      if (args.state === "end") {
        db.run("UPDATE lesson_progress SET finished = 1 WHERE user_id = ? AND lesson_id = ?", [
          userId,
          lessonId,
        ]);
      }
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
      // The account is part of the lookup, so another learner's progress id is answered like one
      // that does not exist. An id that is not a number becomes 0.
      const progress = db.get("SELECT * FROM lesson_progress WHERE id = ? AND user_id = ?", [
        Number(args.lessonprocess) || 0,
        userId,
      ]);
      if (!progress) return no("Хичээлийн явц олдсонгүй");
      // The watch session must belong to the lesson of this progress row. `videostate` therefore
      // has to be called first, and its key passed on here; a missing key is digested as empty
      // text and handled like any wrong one.
      const session = db.get(
        "SELECT 1 FROM watch_sessions WHERE key_digest = ? AND user_id = ? AND lesson_id = ?",
        [digest(args.key ?? ""), userId, progress.lesson_id],
      );
      if (!session) return no("Түлхүүр буруу байна");
      const lesson = db.get<{ duration: number }>("SELECT duration FROM lessons WHERE id = ?", [
        progress.lesson_id,
      ]);
      // `duration` is the position reached, kept between 0 and the lesson's length: for a lesson
      // of 20 seconds, 25 becomes 20 and -3 becomes 0.
      const at = Math.max(0, Math.min(args.duration, lesson?.duration ?? args.duration));
      // Reaching the last second counts as finishing, so 19 of 20 is enough and a player that
      // reports slightly short still completes the lesson.
      const finished = lesson !== undefined && at >= lesson.duration - 1 ? 1 : 0;
      // `MAX` with two arguments picks the larger value within the row, so a finished lesson stays
      // finished when an earlier position is reported afterwards.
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
      const questions = db.all<{ right_index: number }>(
        "SELECT right_index FROM questions WHERE lesson_id = ? ORDER BY position",
        [lessonId],
      );
      if (questions.length === 0) return no("Энэ хичээл тест биш байна");
      // Answers are matched to questions by place in the list, so there must be exactly one per
      // question, in the order that `lessonRecord` delivers them.
      if (args.answer.length !== questions.length) return no("Бүх асуултад хариулна уу");
      // Counts the places where the chosen index equals the right one. With right indexes 1, 0, 1
      // and answers 1, 2, 1 the result is 2.
      const right = questions.filter((q, i) => q.right_index === args.answer[i]).length;
      db.run("INSERT OR IGNORE INTO lesson_progress (user_id, lesson_id) VALUES (?, ?)", [userId, lessonId]);
      // Handing in the sheet finishes the lesson whatever the score. A later attempt overwrites
      // both counts, so the latest result is the one kept, not the best.
      db.run(
        "UPDATE lesson_progress SET finished = 1, questioncount = ?, rightanswers = ? WHERE user_id = ? AND lesson_id = ?",
        [questions.length, right, userId, lessonId],
      );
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
      // The progress row must be the caller's own and belong to the very lesson named in the
      // request. Having such a row takes the place of an enrollment check, since rows come from
      // starting the course or from playing the lesson.
      if (!course || !progress || Number(progress.lesson_id) !== Number(course.lesson_id))
        return no("Хичээлийн явц олдсонгүй");
      // Trimming serves just to detect a blank note; the text is stored as it was written, with
      // its spaces and line breaks.
      if (!args.input.context.trim()) return no("Тэмдэглэл хоосон байна");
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
      // Same rule as the `chat` query, but a refusal is returned as an answer because this result
      // type has a message to carry it.
      if (!owning(enrollment(db, userId, Number(course.id))?.status) && !isTeacherOf(userId, course))
        return no("Чат зөвхөн суралцагчдад нээлттэй");
      if (!args.context.trim()) return no("Зурвас хоосон байна");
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
      // Owning is enough to rate, finished or not. Free or premium access alone does not count:
      // such a learner has to start the course first, which creates the enrollment.
      if (!owning(enrollment(db, userId, Number(course.id))?.status))
        return no("Зөвхөн суралцагч үнэлгээ өгөх боломжтой");
      if (!Number.isInteger(args.input.star) || args.input.star < 1 || args.input.star > 5)
        return no("Үнэлгээ 1-5 од байна");
      // A second rating by the same account replaces the text and stars of the first, through the
      // unique pair of course and account. `createdat` is left as it was, so an edited rating
      // keeps its place in the newest-first list.
      db.run(
        `INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (course_id, user_id) DO UPDATE SET content = excluded.content, star = excluded.star`,
        [course.id, userId, args.input.content ?? "", args.input.star, Date.now()],
      );
      return ok("Үнэлгээ өгсөнд баярлалаа");
    },
  },
};

/**
 * A lesson to be seeded. The presence of `questions` makes it a test; without them it is a video
 * of `seconds` length.
 */
interface SeedLesson {
  title: string;
  seconds?: number;
  /**
   * Question text, choices, and the zero-based index of the right choice: 2 in `["var", "let",
   * "const"]` means `const`.
   */
  questions?: [string, string[], number][];
}

interface SeedCourse {
  url: string;
  title: string;
  overview: string;
  level: string;
  price: number;
  currentprice: number;
  /**
   * The url of a category, resolved to its id while seeding; a course whose category is not found
   * is stored without one.
   */
  category: string;
  certificate: boolean;
  special: boolean;
  premium: boolean;
  finished: number;
  /**
   * Pairs of chapter title and lessons. The order in the array becomes the stored position and so
   * the playing order.
   */
  chapters: [string, SeedLesson[]][];
}

/**
 * The order matters beyond display. In an empty table the entries receive the ids 1 to 4, and
 * `seed` refers to courses 1, 3 and 4 by number, so a new entry belongs at the end. The index also
 * sets the creation date and the picture.
 */
const COURSES: SeedCourse[] = [
  {
    url: "javascript-ekh",
    title: "JavaScript програмчлалын үндэс",
    overview:
      "<p>Вэб хөгжүүлэлтийн суурь хэл болох <b>JavaScript</b>-ийг эхнээс нь сурна.</p><ul><li>Хувьсагч, төрөл</li><li>Функц</li><li>Массив, объект</li></ul>",
    level: "Анхан шат",
    price: 89_000,
    currentprice: 59_000,
    category: "technology",
    certificate: true,
    special: true,
    premium: false,
    finished: 42,
    chapters: [
      [
        "Танилцуулга",
        [
          { title: "Курсийн танилцуулга", seconds: 12 },
          { title: "Хөгжүүлэлтийн орчин бэлдэх", seconds: 20 },
        ],
      ],
      [
        "Үндсэн ойлголтууд",
        [
          { title: "Хувьсагч ба төрөл", seconds: 24 },
          { title: "Нөхцөл шалгах", seconds: 18 },
          {
            title: "Бүлгийн сорил",
            questions: [
              ["Тогтмол хувьсагчийг ямар түлхүүр үгээр зарлах вэ?", ["var", "let", "const"], 2],
              ["typeof 42 юу буцаах вэ?", ['"string"', '"number"', '"object"'], 1],
            ],
          },
        ],
      ],
      [
        "Төгсөлтийн шалгалт",
        [
          {
            title: "Төгсөлтийн шалгалт",
            questions: [
              ["Массивын урт ямар шинж чанараар гарах вэ?", ["size", "length", "count"], 1],
              ["Функцийг ямар түлхүүр үгээр зарлах вэ?", ["function", "func", "def"], 0],
              ["=== оператор юуг шалгах вэ?", ["Зөвхөн утга", "Утга ба төрөл", "Зөвхөн төрөл"], 1],
            ],
          },
        ],
      ],
    ],
  },
  {
    url: "sankhuugiin-bolovsrol",
    title: "Хувийн санхүүгийн боловсрол",
    overview: "<p>Орлого, зарлагаа төлөвлөж, хуримтлал үүсгэх аргууд.</p>",
    level: "Дунд шат",
    price: 49_000,
    currentprice: 49_000,
    category: "finance",
    certificate: false,
    special: true,
    premium: true,
    finished: 15,
    chapters: [
      [
        "Төсөв",
        [
          { title: "Төсөв гэж юу вэ", seconds: 16 },
          { title: "Зарлагаа хянах", seconds: 22 },
        ],
      ],
      ["Хуримтлал", [{ title: "Хуримтлалын зуршил", seconds: 20 }]],
    ],
  },
  {
    url: "angli-khel-ekh",
    title: "Англи хэл анхан шат",
    overview: "<p>Өдөр тутмын яриа, үгсийн сан, дүрэм.</p>",
    level: "Анхан шат",
    price: 0,
    currentprice: 0,
    category: "language",
    certificate: false,
    special: false,
    premium: false,
    finished: 120,
    chapters: [
      [
        "Мэндчилгээ",
        [
          { title: "Сайн байна уу", seconds: 14 },
          {
            title: "Шалгах асуулт",
            questions: [['"Hello" гэдэг ямар утгатай вэ?', ["Баяртай", "Сайн байна уу", "Баярлалаа"], 1]],
          },
        ],
      ],
    ],
  },
  {
    url: "biznes-tuluvluguu",
    title: "Бизнес төлөвлөгөө боловсруулах",
    overview: "<p>Санаагаа бизнес төлөвлөгөө болгох алхмууд.</p>",
    level: "Ахисан шат",
    price: 120_000,
    currentprice: 99_000,
    category: "business",
    certificate: true,
    special: false,
    premium: false,
    finished: 8,
    chapters: [
      [
        "Зах зээлийн судалгаа",
        [
          { title: "Хэрэглэгчээ таних", seconds: 20 },
          { title: "Өрсөлдөгчийн шинжилгээ", seconds: 18 },
        ],
      ],
    ],
  },
];

function seed(db: Db, media: MediaStore): void {
  const teacher = db.get<{ user_id: number }>(
    "SELECT user_id FROM creators WHERE amiteacher = 1 ORDER BY id",
  );
  // Every course needs a teacher's account, so without a teacher among the creators nothing is
  // seeded. Accounts, creators and categories have to be in place before this runs.
  if (!teacher) return;
  // Counts video lessons across all courses, giving each a different tone and picture.
  let tone = 0;
  COURSES.forEach((course, index) => {
    const category = db.get<{ id: number }>("SELECT id FROM categories WHERE url = ?", [course.category]);
    // Creation dates lie one day apart, ending a day before `SEED_MS`: with four courses the first
    // is dated four days before it and the last one day, so the last entry leads `newcourses`.
    const { lastId: courseId } = db.run(
      `INSERT INTO courses (url, title, overview, level, image, price, currentprice, teacher_user_id, category_id,
        havecertificate, special, premium, finished_count, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        course.url,
        course.title,
        course.overview,
        course.level,
        media.put(`course-${index + 1}.svg`, svgPicture(course.title, index)),
        course.price,
        course.currentprice,
        teacher.user_id,
        category?.id ?? null,
        course.certificate ? 1 : 0,
        course.special ? 1 : 0,
        course.premium ? 1 : 0,
        course.finished,
        SEED_MS - (COURSES.length - index) * DAY_MS,
      ],
    );
    course.chapters.forEach(([title, lessons], chapterIndex) => {
      const { lastId: chapterId } = db.run(
        "INSERT INTO chapters (course_id, position, title, description) VALUES (?, ?, ?, ?)",
        [courseId, chapterIndex, title, `${title} бүлгийн хичээлүүд`],
      );
      lessons.forEach((lesson, lessonIndex) => {
        // Decides the lesson's type as well as which branch below fills it: questions with
        // choices, or media files.
        const isTest = lesson.questions !== undefined;
        const { lastId: lessonId } = db.run(
          `INSERT INTO lessons (chapter_id, position, title, description, type, duration) VALUES (?, ?, ?, ?, ?, ?)`,
          [
            chapterId,
            lessonIndex,
            lesson.title,
            `${lesson.title} — хичээлийн тайлбар`,
            isTest ? "question" : "video",
            lesson.seconds ?? 0,
          ],
        );
        if (isTest) {
          lesson.questions?.forEach(([question, choices, right], position) => {
            const { lastId: questionId } = db.run(
              "INSERT INTO questions (lesson_id, position, title, right_index) VALUES (?, ?, ?, ?)",
              [lessonId, position, question, right],
            );
            // The choice's place in the array is stored as its index and must agree with the
            // `right_index` saved just above.
            choices.forEach((choice, idx) =>
              db.run("INSERT INTO answers (question_id, idx, context) VALUES (?, ?, ?)", [
                questionId,
                idx,
                choice,
              ]),
            );
          });
        } else {
          tone += 1;
          const seconds = lesson.seconds ?? 10;
          // The media addresses are added by an update because the file names contain the lesson's
          // id, which exists only after the insert. The tone value is 240 for the first video
          // lesson, 260 for the second, and the same for both qualities of one lesson. The first
          // lesson of a chapter gets an attachment if it is a video; the others keep an empty
          // text, which `lessonRecord` shows as no file.
          db.run("UPDATE lessons SET p480 = ?, p720 = ?, attachment = ? WHERE id = ?", [
            media.put(`lesson-${lessonId}-480.wav`, wavTone(seconds, 220 + tone * 20)),
            media.put(`lesson-${lessonId}-720.wav`, wavTone(seconds, 220 + tone * 20, 8000)),
            lessonIndex === 0 ? media.put(`lesson-${lessonId}.svg`, svgPicture(lesson.title, tone)) : "",
            lessonId,
          ]);
        }
      });
    });
  });

  // The premium learner has bought and started the first course; their chat, notes and a review are seeded.
  const premium = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'premium@tovanik.mn'");
  const learner = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'suragch@tovanik.mn'");
  // The demo learning data needs both accounts. If one is missing the courses above remain and
  // just the rest is skipped.
  if (!premium || !learner) return;
  const lessons = courseLessons(db, 1);
  // The second lesson is current, which fits the progress rows below, where the first is already
  // finished.
  db.run(
    "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, 1, 'STARTED', ?, ?)",
    [premium.id, lessons[1]?.id ?? null, SEED_MS - 5 * DAY_MS],
  );
  // Mirrors what `startcourse` does by giving every lesson a row. The first is finished with its
  // position at the full length, 12 seconds; the others start at 0.
  lessons.forEach((lesson, i) =>
    db.run("INSERT INTO lesson_progress (user_id, lesson_id, finished, lastat) VALUES (?, ?, ?, ?)", [
      premium.id,
      lesson.id,
      i === 0 ? 1 : 0,
      i === 0 ? Number(lesson.duration) : 0,
    ]),
  );
  db.run(
    "INSERT INTO notes (user_id, course_id, lesson_id, context, time, createdat) VALUES (?, 1, ?, ?, 5, ?)",
    [premium.id, lessons[0]?.id ?? 0, "Орчин бэлдэхдээ Node суулгах", SEED_MS - 4 * DAY_MS],
  );
  // Bought but not started: there is no current lesson and there are no progress rows, so this
  // account can be used to try `startcourse` on its update path.
  db.run("INSERT INTO enrollments (user_id, course_id, status, createdat) VALUES (?, 4, 'BOUGHT', ?)", [
    learner.id,
    SEED_MS - 2 * DAY_MS,
  ]);
  const chat: [number, string][] = [
    [premium.id, "Сайн байна уу, багшаа. Хоёр дахь хичээлийн дасгал хаана байна вэ?"],
    [teacher.user_id, "Сайн байна уу! Хичээлийн хавсралт файлд байгаа."],
    [premium.id, "Баярлалаа!"],
  ];
  // Messages are one minute apart, so sorting by time reproduces the order of the conversation.
  chat.forEach(([user, text], i) =>
    db.run("INSERT INTO course_chats (course_id, user_id, context, createdat) VALUES (1, ?, ?, ?)", [
      user,
      text,
      SEED_MS - 3 * DAY_MS + i * 60_000,
    ]),
  );
  db.run("INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (1, ?, ?, 5, ?)", [
    premium.id,
    "Маш ойлгомжтой заадаг багш байна.",
    SEED_MS - DAY_MS,
  ]);
  db.run("INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (3, ?, ?, 4, ?)", [
    learner.id,
    "Эхлэн суралцагчдад тохиромжтой.",
    SEED_MS - DAY_MS,
  ]);
  // Learning activity of the last weeks, relative to today so that the statistics panels have something to show.
  const today = new Date();
  // Midnight UTC is the base for the hours added below, so the entries fall at the same UTC times
  // whenever the seed runs.
  today.setUTCHours(0, 0, 0, 0);
  for (const [user, days] of [
    [premium.id, 40],
    [learner.id, 10],
  ] as const) {
    // Counts backwards from today: day 0 is today and day 39 the oldest for the first account.
    for (let day = 0; day < days; day++) {
      // Varies the number of entries without randomness: days 0 to 4 give 1, 3, 5, 2 and 4
      // entries, and the pattern repeats every five days.
      for (let n = 0; n < ((day * 7) % 5) + 1; n++) {
        // Entries of a day fall at 9:00 UTC and every two hours after, so a day with five ends at
        // 17:00. They alternate between courses 1 and 3 by the parity of day plus entry.
        db.run("INSERT INTO activities (user_id, course_id, createdat) VALUES (?, ?, ?)", [
          user,
          (day + n) % 2 === 0 ? 1 : 3,
          today.getTime() - day * DAY_MS + (9 + n * 2) * 3_600_000,
        ]);
      }
    }
  }
}

export const courses: StandInModule = { name: "courses", typeDefs, tables, seed, resolvers };
