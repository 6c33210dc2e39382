/*
 * Adds further rows to the course, podcast and blog tables. Each of the three seeding functions
 * first reads the parents it needs, teachers, series or bloggers, and returns without writing when
 * there are none, so this module has to be seeded after those that create them. Titles are then
 * spread over parents by index, with the remainder wrapping around. Dates run backwards from
 * SEED_NOW_MS as the index grows.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db";
import type { MediaStore } from "../media";
import type { StandInModule } from "../module";
import { DAY_MS, HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { VIDEO_SECONDS } from "./courses/seed";
import { seedPicture, wavTone } from "./seed-media";

// More courses, episodes and articles, so that the paged lists of the app show their later pages: 23 of each
// in all, which is two full pages of 10 and a short third one.

const VIDEOS_DIR = join(import.meta.dirname, "..", "videos");

/**
 * These are urls of the categories table. Courses and articles take their category by position,
 * index 8 wrapping to technology again, so moving a title in its list also changes its category.
 */
const CATEGORIES = [
  "technology",
  "business",
  "language",
  "art",
  "finance",
  "health",
  "psychology",
  "history",
];

const COURSE_TITLES = [
  "Excel хүснэгтийн ухаан",
  "Илтгэх урлаг",
  "Англи хэлний дүрэм",
  "Зураг зурах үндэс",
  "Хувийн санхүүгийн төлөвлөлт",
  "Иогийн дасгал эхлэгчдэд",
  "Стресс удирдах арга",
  "Монголын эзэнт гүрний түүх",
  "Вэб хуудас бүтээх",
  "Борлуулалтын ур чадвар",
  "Япон хэл анхан шат",
  "Гэрэл зургийн засвар",
  "Хөрөнгийн зах зээл",
  "Зөв хооллолт",
  "Цаг төлөвлөлт",
];

const EPISODE_TITLES = [
  "Гарааны бизнесийн алдаанууд",
  "Хиймэл оюуны өдөр тутамд",
  "Бясалгалын эхний алхам",
  "Хүннү гүрний нууц",
  "Хадгаламж ба хөрөнгө оруулалт",
  "Шинэ үг цээжлэх арга",
  "Баг удирдах ур чадвар",
  "Кибер аюулгүй байдал",
  "Сэтгэлийн тэнхээ",
  "Чингис хааны зарлиг",
  "Төсвөө хэрхэн төлөвлөх вэ",
];

const ARTICLE_TITLES = [
  "Ажлын бүтээмжийг нэмэх 5 зуршил",
  "Програмчлал сурахаас өмнө",
  "Хэл сурахад хэр хугацаа хэрэгтэй вэ",
  "Өнгөний онол энгийнээр",
  "Анхны цалингаа хэрхэн зарцуулах вэ",
  "Өглөөний дасгалын ач тус",
  "Унтах дэглэм ба сэтгэл зүй",
  "Талын соёл иргэншил",
  "Стартапын санхүүжилт",
  "Гар утасны апп бүтээх",
  "Ярианы хэлний алдаанууд",
  "Дижитал зургийн хэрэгслүүд",
  "Инфляц гэж юу вэ",
  "Эрүүл хооллолтын домог",
  "Анхаарал төвлөрүүлэх аргууд",
  "Эртний хот суурин",
  "Хэрэглэгчийн туршлага гэж юу вэ",
];

/**
 * Reads a column called id, so a query on another column needs an alias, as in user_id AS id.
 * Without it Number(undefined) would put NaN into the list.
 */
function ids(db: Db, sql: string): number[] {
  return db.all(sql).map((row) => Number(row.id));
}

function seedCourses(db: Db, media: MediaStore): void {
  const teachers = ids(db, "SELECT user_id AS id FROM creators WHERE amiteacher = 1 ORDER BY id");
  if (teachers.length === 0) return;
  // Both files are read once, after the check for teachers, and the same two buffers serve all the
  // courses.
  const video480 = readFileSync(join(VIDEOS_DIR, "lesson-480p.webm"));
  const video720 = readFileSync(join(VIDEOS_DIR, "lesson-720p.webm"));
  COURSE_TITLES.forEach((title, index) => {
    const category = db.get<{ id: number }>("SELECT id FROM categories WHERE url = ?", [
      CATEGORIES[index % CATEGORIES.length],
    ]);
    // Every fourth course, at index 0, 4, 8 and 12, is free. The others rise with the index, from
    // 35,000 at index 1 to 100,000 at index 14. The same amount goes into price and currentprice.
    const price = index % 4 === 0 ? 0 : 30_000 + index * 5_000;
    const { lastId: courseId } = db.run(
      `INSERT INTO courses (url, title, overview, level, image, price, currentprice, teacher_user_id, category_id,
        havecertificate, special, premium, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `catalogue-${index + 1}`,
        title,
        `<p>${title} — богино хугацаанд эзэмших сургалт.</p>`,
        index % 2 === 0 ? "Анхан шат" : "Дунд шат",
        seedPicture(media, "course", index + 3),
        price,
        price,
        teachers[index % teachers.length],
        category?.id ?? null,
        0,
        0,
        0,
        // Older than the courses of the course module, so the newest rows stay those.
        SEED_NOW_MS - (60 + index) * DAY_MS,
      ],
    );
    const { lastId: chapterId } = db.run(
      "INSERT INTO chapters (course_id, position, title, description) VALUES (?, ?, ?, ?)",
      [courseId, 0, "Эхлэл", "Эхлэл бүлгийн хичээлүүд"],
    );
    // The lesson is inserted without its videos, because their file names contain the id that this
    // insert returns. The UPDATE below then fills in both addresses.
    const { lastId: lessonId } = db.run(
      "INSERT INTO lessons (chapter_id, position, title, description, type, duration) VALUES (?, ?, ?, ?, ?, ?)",
      [chapterId, 0, "Танилцуулга", "Танилцуулга — хичээлийн тайлбар", "video", VIDEO_SECONDS],
    );
    db.run("UPDATE lessons SET p480 = ?, p720 = ? WHERE id = ?", [
      media.put(`lesson-${lessonId}-480.webm`, video480),
      media.put(`lesson-${lessonId}-720.webm`, video720),
      lessonId,
    ]);
  });
}

function seedEpisodes(db: Db, media: MediaStore): void {
  const series = ids(db, "SELECT id FROM series ORDER BY id");
  if (series.length === 0) return;
  EPISODE_TITLES.forEach((title, index) => {
    // Short: a list needs the rows, not long recordings, and every start of the stand-in makes them.
    const seconds = 8 + (index % 4);
    // Series take turns: with three of them, the eleven episodes would be shared out as 4, 4 and
    // 3.
    db.run(
      `INSERT INTO podcasts (series_id, title, image, duration, audio, description, visited, createdat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        series[index % series.length],
        title,
        seedPicture(media, "episode", index + 2),
        seconds,
        media.put(`catalogue-episode-${index + 1}.wav`, wavTone(seconds, 300 + index * 40)),
        `${title} — дугаарын тайлбар.`,
        index + 2,
        // After the episodes of the podcast module, so the newest list starts with those.
        SEED_NOW_MS - (10 + index) * DAY_MS,
      ],
    );
  });
}

function seedArticles(db: Db, media: MediaStore): void {
  const bloggers = ids(db, "SELECT user_id AS id FROM creators WHERE amiblogger = 1 ORDER BY id");
  if (bloggers.length === 0) return;
  ARTICLE_TITLES.forEach((title, index) => {
    const category = CATEGORIES[index % CATEGORIES.length];
    // The dates run from 10 days and one hour before SEED_NOW_MS to 26 days and one hour. The blog
    // module's own articles are at most 5 days old by that clock, so they stay ahead in the
    // newest-first lists.
    const { lastId } = db.run(
      "INSERT INTO blogs (blogger_id, title, description, subimage, visited, special, createdat) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [
        bloggers[index % bloggers.length],
        title,
        `${title} — товч агуулга.`,
        seedPicture(media, "blog", index + 2),
        index,
        0,
        SEED_NOW_MS - (10 + index) * DAY_MS - HOUR_MS,
      ],
    );
    // One paragraph is the whole body, so position 0 is enough.
    db.run("INSERT INTO blog_sections (blog_id, position, type, context) VALUES (?, ?, ?, ?)", [
      lastId,
      0,
      "PARAGRAPH",
      `<p>${title}.</p>`,
    ]);
    db.run("INSERT INTO blog_categories (blog_id, category_id) SELECT ?, id FROM categories WHERE url = ?", [
      lastId,
      category,
    ]);
  });
}

/** Rows only: the tables and resolvers are the course, podcast and blog modules' own. */
export const catalogueSeed: StandInModule = {
  name: "catalogue-seed",
  typeDefs: "",
  tables: "",
  resolvers: {},
  // The three calls do not use each other's rows, so their order is free; what counts is that the
  // parent rows exist before the first of them.
  seed(db, media) {
    seedCourses(db, media);
    seedEpisodes(db, media);
    seedArticles(db, media);
  },
};
