/*
 * Fills the database with sample courses and the learning history of two accounts. The catalogue
 * is inserted from the top down, with the id of each new course, chapter, lesson and question
 * passed to the rows beneath it. The history follows and names courses by literal id, so it
 * expects an empty courses table and the list order kept as it is. Users, creators and categories
 * must be there beforehand: without a teacher nothing is written, and without both learners only
 * the catalogue is. Dates count back from SEED_NOW_MS, except the activities, which count back
 * from seedToday().
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db, Row } from "../../db";
import type { MediaStore } from "../../media";
import { DAY_MS, HOUR_MS, SEED_NOW_MS, seedToday } from "../../seed-clock";
import { seedPicture, svgPicture } from "../seed-media";
import { courseLessons } from "./access";

/** The length of the two committed lesson videos (stand-in/videos/generate-videos.sh makes them). */
export const VIDEO_SECONDS = 16;

/**
 * Two levels up from this module's folder, so moving the module breaks the path.
 */
const VIDEOS_DIR = join(import.meta.dirname, "..", "..", "videos");

/**
 * Whether questions is present decides the kind of lesson: with it the lesson is stored as a test,
 * without it as a video.
 */
interface SeedLesson {
  title: string;
  /**
   * The question, its choices, and the zero-based index of the right choice: var, let, const with
   * 2 means const.
   */
  questions?: [string, string[], number][];
}

/**
 * One catalogue entry, written the way it reads best; seed turns the booleans into 0 or 1 and the
 * category into an id.
 */
interface SeedCourse {
  /**
   * Must differ between courses, as the column is UNIQUE.
   */
  url: string;
  title: string;
  overview: string;
  level: string;
  price: number;
  currentprice: number;
  /**
   * The url of a category, not its title. One that is not found leaves the course without a
   * category.
   */
  category: string;
  certificate: boolean;
  special: boolean;
  premium: boolean;
  /**
   * A chapter title with its lessons. Positions are taken from the array order at both levels.
   */
  chapters: [string, SeedLesson[]][];
}

/**
 * The order is part of the data. In an empty table the first entry gets id 1, and the history
 * below refers to ids 1, 2, 3, 4 and 8, the last being the photography course. The index also sets
 * the picture and the age, so add new courses at the end.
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
    chapters: [
      ["Танилцуулга", [{ title: "Курсийн танилцуулга" }, { title: "Хөгжүүлэлтийн орчин бэлдэх" }]],
      [
        "Үндсэн ойлголтууд",
        [
          { title: "Хувьсагч ба төрөл" },
          { title: "Нөхцөл шалгах" },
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
    chapters: [
      ["Төсөв", [{ title: "Төсөв гэж юу вэ" }, { title: "Зарлагаа хянах" }]],
      ["Хуримтлал", [{ title: "Хуримтлалын зуршил" }]],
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
    chapters: [
      [
        "Мэндчилгээ",
        [
          { title: "Сайн байна уу" },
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
    chapters: [
      ["Зах зээлийн судалгаа", [{ title: "Хэрэглэгчээ таних" }, { title: "Өрсөлдөгчийн шинжилгээ" }]],
    ],
  },
  {
    url: "ui-ux-design",
    title: "UI/UX дизайны үндэс",
    overview: "<p>Хэрэглэгчид ойлгомжтой дэлгэц зохиох арга.</p>",
    level: "Анхан шат",
    price: 75_000,
    currentprice: 75_000,
    category: "art",
    certificate: false,
    special: true,
    premium: false,
    chapters: [["Дизайны суурь", [{ title: "Өнгө ба үсэг" }, { title: "Зохиомж" }]]],
  },
  {
    url: "python-ekh",
    title: "Python програмчлал анхан шат",
    overview: "<p>Python хэлээр анхны програмаа бичнэ.</p>",
    level: "Анхан шат",
    price: 99_000,
    currentprice: 69_000,
    category: "technology",
    certificate: false,
    special: true,
    premium: false,
    chapters: [["Эхлэл", [{ title: "Python суулгах" }, { title: "Анхны програм" }]]],
  },
  {
    url: "digital-marketing",
    title: "Дижитал маркетинг",
    overview: "<p>Сошиал сувгаар бүтээгдэхүүнээ таниулах.</p>",
    level: "Дунд шат",
    price: 65_000,
    currentprice: 65_000,
    category: "business",
    certificate: false,
    special: false,
    premium: false,
    chapters: [["Сувгууд", [{ title: "Зорилтот хэрэглэгч" }]]],
  },
  {
    url: "gerel-zurag",
    title: "Гар утсаар гэрэл зураг авах",
    overview: "<p>Утсаараа гоё зураг авах энгийн аргууд.</p>",
    level: "Анхан шат",
    price: 0,
    currentprice: 0,
    category: "art",
    certificate: true,
    special: true,
    premium: false,
    chapters: [["Гэрэл", [{ title: "Байгалийн гэрэл" }]]],
  },
];

/** The first four courses are the newest, newest last; the short ones after them are older than all four. */
const FIRST_COURSES = 4;
/**
 * Indexes 0 to 3 give 4, 3, 2 and 1 days, and indexes 4 to 7 give 5 to 8. No two courses share an
 * age, so newcourses shows the fourth entry first, then the third, second, first and fifth.
 */
function courseAgeDays(index: number): number {
  return index < FIRST_COURSES ? FIRST_COURSES - index : index + 1;
}

/**
 * Inserts without looking for existing rows, so a second run on the same database fails on the
 * unique course url.
 */
export function seed(db: Db, media: MediaStore): void {
  // The creator with the lowest id among the teachers becomes the teacher of all the sample
  // courses.
  const teacher = db.get<{ user_id: number }>(
    "SELECT user_id FROM creators WHERE amiteacher = 1 ORDER BY id",
  );
  // Courses cannot be stored without a teacher, since teacher_user_id is NOT NULL.
  if (!teacher) return;
  // Every video lesson plays the same two files, each copied under the lesson's own names: the access key of a
  // lesson video is checked by its name.
  const video480 = readFileSync(join(VIDEOS_DIR, "lesson-480p.webm"));
  const video720 = readFileSync(join(VIDEOS_DIR, "lesson-720p.webm"));
  // Counts the video lessons across all courses, so each svgPicture call gets a different number.
  let picture = 0;
  COURSES.forEach((course, index) => {
    const category = db.get<{ id: number }>("SELECT id FROM categories WHERE url = ?", [course.category]);
    // The id returned here is needed by the chapters, so the insert has to come first.
    const { lastId: courseId } = db.run(
      `INSERT INTO courses (url, title, overview, level, image, price, currentprice, teacher_user_id, category_id,
        havecertificate, special, premium, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        course.url,
        course.title,
        course.overview,
        course.level,
        seedPicture(media, "course", index),
        course.price,
        course.currentprice,
        teacher.user_id,
        category?.id ?? null,
        course.certificate ? 1 : 0,
        course.special ? 1 : 0,
        course.premium ? 1 : 0,
        SEED_NOW_MS - courseAgeDays(index) * DAY_MS,
      ],
    );
    course.chapters.forEach(([title, lessons], chapterIndex) => {
      const { lastId: chapterId } = db.run(
        "INSERT INTO chapters (course_id, position, title, description) VALUES (?, ?, ?, ?)",
        [courseId, chapterIndex, title, `${title} бүлгийн хичээлүүд`],
      );
      lessons.forEach((lesson, lessonIndex) => {
        // Tests for presence, not for length: an empty list of questions would still make the
        // lesson a test.
        const isTest = lesson.questions !== undefined;
        // A test gets duration 0, which keeps watchedToEnd from finishing it; only answering does.
        // The video columns are left at their defaults for now.
        const { lastId: lessonId } = db.run(
          `INSERT INTO lessons (chapter_id, position, title, description, type, duration) VALUES (?, ?, ?, ?, ?, ?)`,
          [
            chapterId,
            lessonIndex,
            lesson.title,
            `${lesson.title} — хичээлийн тайлбар`,
            isTest ? "question" : "video",
            isTest ? 0 : VIDEO_SECONDS,
          ],
        );
        if (isTest) {
          lesson.questions?.forEach(([question, choices, right], position) => {
            const { lastId: questionId } = db.run(
              "INSERT INTO questions (lesson_id, position, title, right_index) VALUES (?, ?, ?, ?)",
              [lessonId, position, question, right],
            );
            // idx starts at 0 like right_index, so the two can be compared directly when answers
            // are checked.
            choices.forEach((choice, idx) =>
              db.run("INSERT INTO answers (question_id, idx, context) VALUES (?, ?, ?)", [
                questionId,
                idx,
                choice,
              ]),
            );
          });
        } else {
          picture += 1;
          // A second statement is needed because the file names contain the lesson's id, which is
          // known only after the insert. Just the first lesson of a chapter gets an attachment,
          // and only if it is a video.
          db.run("UPDATE lessons SET p480 = ?, p720 = ?, attachment = ? WHERE id = ?", [
            media.put(`lesson-${lessonId}-480.webm`, video480),
            media.put(`lesson-${lessonId}-720.webm`, video720),
            lessonIndex === 0 ? media.put(`lesson-${lessonId}.svg`, svgPicture(lesson.title, picture)) : "",
            lessonId,
          ]);
        }
      });
    });
  });

  // The premium learner has bought and started the first course, watched its first lesson and 4 s of the second,
  // which plays now; their chat, notes and a review are seeded. They have also finished the second course, which
  // therefore asks them for a rating.
  const premium = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'premium@tovanik.mn'");
  const learner = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'suragch@tovanik.mn'");
  // Both accounts are required, because the chat, the ratings and the activities below use both or
  // follow after this point.
  if (!premium || !learner) return;
  // Course 1 is the first entry of COURSES.
  const lessons = courseLessons(db, 1);
  // The second lesson is made the current one, matching the 4 seconds watched of it below.
  db.run(
    "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, 1, 'STARTED', ?, ?)",
    [premium.id, lessons[1]?.id ?? null, SEED_NOW_MS - 5 * DAY_MS],
  );
  lessons.forEach((lesson, i) => {
    // The first lesson gets its full 16 seconds, the second gets 4, and the rest get 0. The same
    // number serves as the resume position and as the furthest watched point, which bounds where a
    // new session may count from.
    const watched = i === 0 ? Number(lesson.duration) : i === 1 ? 4 : 0;
    // The later lessons get rows too, as startcourse would have created them.
    db.run(
      "INSERT INTO lesson_progress (user_id, lesson_id, finished, lastat, watched_to) VALUES (?, ?, ?, ?, ?)",
      [premium.id, lesson.id, i === 0 ? 1 : 0, watched, watched],
    );
  });
  const finishedLessons = courseLessons(db, 2);
  // The last lesson stays current, which is where a learner who has gone through a course ends up.
  db.run(
    "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, 2, 'STARTED', ?, ?)",
    [premium.id, finishedLessons.at(-1)?.id ?? null, SEED_NOW_MS - 20 * DAY_MS],
  );
  // Course 2 has no rows for this learner yet, which the plain insert in seedFinished needs.
  seedFinished(db, premium.id, finishedLessons);
  db.run(
    "INSERT INTO notes (user_id, course_id, lesson_id, context, time, createdat) VALUES (?, 1, ?, ?, 5, ?)",
    [premium.id, lessons[0]?.id ?? 0, "Орчин бэлдэхдээ Node суулгах", SEED_NOW_MS - 4 * DAY_MS],
  );
  // The learner has finished the free photography course and the bought business course, whose certificates
  // they hold; each opens at its first lesson again.
  for (const [course, daysAgo] of [
    [8, 25],
    [4, 5],
  ] as const) {
    // Read once for both the current lesson and the progress rows, so the two agree.
    const courseLessonRows = courseLessons(db, course);
    db.run(
      "INSERT INTO enrollments (user_id, course_id, status, now_lesson_id, createdat) VALUES (?, ?, 'STARTED', ?, ?)",
      [learner.id, course, courseLessonRows[0]?.id ?? null, SEED_NOW_MS - daysAgo * DAY_MS],
    );
    seedFinished(db, learner.id, courseLessonRows);
  }
  const chat: [number, string][] = [
    [premium.id, "Сайн байна уу, багшаа. Хоёр дахь хичээлийн дасгал хаана байна вэ?"],
    [teacher.user_id, "Сайн байна уу! Хичээлийн хавсралт файлд байгаа."],
    [premium.id, "Баярлалаа!"],
  ];
  // Messages are one minute apart, so sorting by createdat keeps question, reply and thanks in
  // this sequence.
  chat.forEach(([user, text], i) =>
    db.run("INSERT INTO course_chats (course_id, user_id, context, createdat) VALUES (1, ?, ?, ?)", [
      user,
      text,
      SEED_NOW_MS - 3 * DAY_MS + i * 60_000,
    ]),
  );
  // The number of stars is written in the SQL. A learner can hold one rating per course, so
  // another seeded one needs a different course or learner.
  db.run("INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (1, ?, ?, 5, ?)", [
    premium.id,
    "Маш ойлгомжтой заадаг багш байна.",
    SEED_NOW_MS - DAY_MS,
  ]);
  db.run("INSERT INTO ratings (course_id, user_id, content, star, createdat) VALUES (3, ?, ?, 4, ?)", [
    learner.id,
    "Эхлэн суралцагчдад тохиромжтой.",
    SEED_NOW_MS - DAY_MS,
  ]);
  // Learning activity of the last weeks, relative to today so that the statistics panels have something to show.
  const today = seedToday();
  // The second number is how many days back the activity reaches, today included. By the counts
  // below, 40 days give 120 rows and 10 days give 30.
  for (const [user, days] of [
    [premium.id, 40],
    [learner.id, 10],
  ] as const) {
    // Day 0 is today and higher numbers lie further in the past; no day is left out, so the
    // activity has no gaps.
    for (let day = 0; day < days; day++) {
      // The number of actions varies without randomness, so repeated seeding gives the same
      // pattern. Days 0 to 4 get 1, 3, 5, 2 and 4 actions, and then the cycle repeats.
      for (let n = 0; n < ((day * 7) % 5) + 1; n++) {
        // Actions alternate between courses 1 and 3. They are placed 9, 11, 13, 15 and 17 hours
        // after the day's base time, the last only on days with five actions.
        db.run("INSERT INTO activities (user_id, course_id, createdat) VALUES (?, ?, ?)", [
          user,
          (day + n) % 2 === 0 ? 1 : 3,
          today - day * DAY_MS + (9 + n * 2) * HOUR_MS,
        ]);
      }
    }
  }
}

/** Lessons finished as the rules finish them: each video watched to its end, each test answered right. */
function seedFinished(db: Db, userId: number, lessons: Row[]): void {
  // Uses a plain insert, so a lesson that already has progress for this user fails on the unique
  // constraint. Call it once for a learner and course.
  for (const lesson of lessons) {
    // COUNT without grouping returns one row even when nothing matches, which is why the result is
    // asserted to exist.
    const questions = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM questions WHERE lesson_id = ?", [
      lesson.id,
    ])!.n;
    // The position is 0 so that a finished lesson opens from its beginning, while watched_to keeps
    // the full length for a video. The question count is bound twice, as total and as right
    // answers: a test with 3 questions is stored as 3 of 3, and a video as 0 of 0.
    db.run(
      `INSERT INTO lesson_progress (user_id, lesson_id, finished, lastat, watched_to, questioncount, rightanswers)
       VALUES (?, ?, 1, 0, ?, ?, ?)`,
      [userId, lesson.id, lesson.type === "video" ? Number(lesson.duration) : 0, questions, questions],
    );
  }
}
