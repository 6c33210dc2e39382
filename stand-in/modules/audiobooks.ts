/*
 * Serves audiobooks with their chapters, counts visits and listens, and keeps the audio of premium
 * books to premium members. The queries pass their rows through one record builder, which decides
 * per viewer whether a chapter carries no audio address, a plain one or one with a signed key.
 * When the file is requested, that key is checked together with the member's present premium
 * state. Signing and checking share a secret made at load time, so both have to run in the same
 * process.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { requireUser, type Context, type StandInModule } from "../module";
import { LONG_PAGE, pageWindow } from "../paging";
import { DAY_MS, SEED_NOW_MS } from "../seed-clock";
import { userRecord } from "./accounts/records";
import { isPremium } from "./courses/access";
import { seedPicture, svgPicture, wavTone } from "./seed-media";

const typeDefs = /* GraphQL */ `
  type AudiobookChapter {
    _id: ID
    title: String
    description: String
    duration: Int
    audio: String
    visited: Int
    createdat: Float
    listened: Boolean
  }

  type Audiobook {
    _id: ID
    title: String
    description: String
    image: String
    createdat: Float
    visited: Int
    played: Int
    listencount: Int
    duration: Int
    user: User
    category: [Category]
    chapter: [AudiobookChapter]
    overview: String
    authorname: String
    authorabout: String
    authorimage: String
  }

  extend type Query {
    audiobook(id: ID!): Audiobook
    audiobooks(category: String, page: Int, limit: Int): [Audiobook]
    specialaudiobooks(limit: Int): [Audiobook]
  }

  extend type Mutation {
    visitaudiobook(id: ID!): BaseResponse
    visitaudiobookchapter(id: ID!): BaseResponse
  }
`;

/**
 * The primary key of audiobook_listens allows one row per member and chapter, which is what lets a
 * repeated listen be ignored. With foreign keys enforced, deleting a book also removes its
 * chapters, their listens and its category links, whereas a user who owns a book cannot be
 * deleted.
 */
const tables = `
  CREATE TABLE audiobooks (id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '', createdat INTEGER NOT NULL, visited INTEGER NOT NULL DEFAULT 0,
    played INTEGER NOT NULL DEFAULT 0, user_id INTEGER NOT NULL REFERENCES users(id), overview TEXT NOT NULL DEFAULT '',
    authorname TEXT NOT NULL DEFAULT '', authorabout TEXT NOT NULL DEFAULT '', authorimage TEXT NOT NULL DEFAULT '',
    special INTEGER NOT NULL DEFAULT 0, premium INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE audiobook_categories (audiobook_id INTEGER NOT NULL REFERENCES audiobooks(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (audiobook_id, category_id));
  CREATE TABLE audiobook_chapters (id INTEGER PRIMARY KEY, audiobook_id INTEGER NOT NULL REFERENCES audiobooks(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '', duration INTEGER NOT NULL,
    audio TEXT NOT NULL, visited INTEGER NOT NULL DEFAULT 0, createdat INTEGER NOT NULL);
  CREATE TABLE audiobook_listens (user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    chapter_id INTEGER NOT NULL REFERENCES audiobook_chapters(id) ON DELETE CASCADE, PRIMARY KEY (user_id, chapter_id));
`;

/** Signs the keys of premium chapters' audio; a fresh secret per run, so keys of an earlier run stop working. */
const AUDIO_SECRET = randomBytes(32);

/**
 * The user id stands before the MAC in clear text, so the check knows whose key to recompute. The
 * colon in the signed text keeps pairs apart: user 1 with chapter 23 signs "1:23", user 12 with
 * chapter 3 signs "12:3". For user 7 the key is "7." and 43 base64url characters, 45 in all.
 */
function chapterKey(userId: number, chapterId: number): string {
  const mac = createHmac("sha256", AUDIO_SECRET).update(`${userId}:${chapterId}`).digest("base64url");
  return `${userId}.${mac}`;
}

/**
 * Whether an audiobook's audio file may be served: a premium book's only with a chapter key handed to a member
 * who is premium still (in the chapter's address); every other file is not an audiobook's concern.
 */
export function audiobookMediaAllowed(db: Db, fileName: string, key: string | null): boolean {
  // The end of the stored address is compared by substr and not by LIKE, so % or _ in a file name
  // stand for themselves. The /media/ in front makes the whole name count: a.wav does not match a
  // stored ba.wav.
  const suffix = `/media/${fileName}`;
  const chapter = db.get<{ id: number }>(
    `SELECT c.id FROM audiobook_chapters c JOIN audiobooks a ON a.id = c.audiobook_id
     WHERE a.premium = 1 AND substr(c.audio, -?) = ?`,
    [suffix.length, suffix],
  );
  if (!chapter) return true;
  // Takes the holder from the digits before the dot, "7.abc" giving 7. A missing key, a leading
  // zero or no dot leaves no match, and Number(undefined) is NaN, which the next line rejects.
  const holder = Number(/^([1-9][0-9]{0,15})\./.exec(key ?? "")?.[1]);
  if (!key || !Number.isInteger(holder)) return false;
  const expected = Buffer.from(chapterKey(holder, chapter.id));
  const given = Buffer.from(key);
  // timingSafeEqual throws when the lengths differ, so the length test has to stand first.
  // isPremium is asked at each request, so a correct key stops working once the membership ends.
  return given.length === expected.length && timingSafeEqual(given, expected) && isPremium(db, holder);
}

/**
 * An audiobook for the viewer: a premium book's audio addresses are given to premium members only, each with
 * the member's key.
 */
function audiobookRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  // For a premium book, `viewer!` below is reached only after isPremium has agreed, so that
  // function must refuse a null viewer.
  const open = row.premium !== 1 || isPremium(db, viewer);
  const chapters = db.all("SELECT * FROM audiobook_chapters WHERE audiobook_id = ? ORDER BY position", [
    row.id,
  ]);
  // Counts pairs of member and chapter, not people: two members who each heard three chapters give
  // 6.
  const listens = db.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM audiobook_listens l JOIN audiobook_chapters c ON c.id = l.chapter_id WHERE c.audiobook_id = ?",
    [row.id],
  );
  // A locked chapter keeps its title and duration and gets an empty audio address, so it can still
  // be listed. The book's duration adds up its chapters, 30 + 35 + 40 = 105 seconds for a seeded
  // book, and is 0 when there are none.
  return {
    _id: String(row.id),
    title: row.title,
    description: row.description,
    image: row.image,
    createdat: row.createdat,
    visited: row.visited,
    played: row.played,
    listencount: listens?.n ?? 0,
    duration: chapters.reduce((sum, c) => sum + Number(c.duration), 0),
    user: userRecord(db, Number(row.user_id), viewer),
    category: db
      .all(
        "SELECT c.id, c.title, c.url FROM audiobook_categories ac JOIN categories c ON c.id = ac.category_id WHERE ac.audiobook_id = ? ORDER BY c.id",
        [row.id],
      )
      .map((c) => ({ _id: String(c.id), title: c.title, url: c.url })),
    chapter: chapters.map((c) => ({
      _id: String(c.id),
      title: c.title,
      description: c.description,
      duration: c.duration,
      audio: !open
        ? ""
        : row.premium === 1
          ? `${String(c.audio)}?key=${chapterKey(viewer!, Number(c.id))}`
          : c.audio,
      visited: c.visited,
      createdat: c.createdat,
      listened:
        viewer !== null &&
        db.get("SELECT 1 FROM audiobook_listens WHERE user_id = ? AND chapter_id = ?", [viewer, c.id]) !==
          undefined,
    })),
    overview: row.overview,
    authorname: row.authorname,
    authorabout: row.authorabout,
    authorimage: row.authorimage,
  };
}

const ok = { success: true, message: "" };

const resolvers = {
  Query: {
    audiobook: (_: unknown, args: { id: string }, { db, userId }: Context) => {
      // An id that is no number becomes NaN and then 0. SQLite numbers these rows from 1, so the
      // answer is null and not an error.
      const row = db.get("SELECT * FROM audiobooks WHERE id = ?", [Number(args.id) || 0]);
      return row ? audiobookRecord(db, row, userId) : null;
    },
    audiobooks: (
      _: unknown,
      args: { category?: string | null; page?: number; limit?: number },
      { db, userId }: Context,
    ) => {
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      const category = args.category ?? "";
      // An empty category makes the first condition true for every row. EXISTS keeps one row per
      // book, where an unfiltered join would repeat a book with two categories, and the id as
      // second sort key keeps pages stable when books share a createdat.
      return db
        .all(
          `SELECT a.* FROM audiobooks a WHERE ? = '' OR EXISTS (SELECT 1 FROM audiobook_categories ac
             JOIN categories c ON c.id = ac.category_id WHERE ac.audiobook_id = a.id AND c.url = ?)
           ORDER BY a.createdat DESC, a.id LIMIT ? OFFSET ?`,
          [category, category, take, skip],
        )
        .map((row) => audiobookRecord(db, row, userId));
    },
    specialaudiobooks: (_: unknown, args: { limit?: number }, { db, userId }: Context) =>
      db
        .all("SELECT * FROM audiobooks WHERE special = 1 ORDER BY id LIMIT ?", [
          pageWindow(args, 10, LONG_PAGE).take,
        ])
        .map((row) => audiobookRecord(db, row, userId)),
  },
  Mutation: {
    visitaudiobook: (_: unknown, args: { id: string }, { db }: Context) => {
      const { changes } = db.run("UPDATE audiobooks SET visited = visited + 1 WHERE id = ?", [
        Number(args.id) || 0,
      ]);
      return changes ? ok : { success: false, message: "Аудио ном олдсонгүй" };
    },
    // An unknown or locked chapter is refused before anything is written. If one member opens a
    // chapter twice, the chapter's visited and the book's played both rise by 2, while the listens
    // table gains one row, so listencount rises by 1.
    visitaudiobookchapter: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const chapter = db.get(
        "SELECT c.id, c.audiobook_id, a.premium FROM audiobook_chapters c JOIN audiobooks a ON a.id = c.audiobook_id WHERE c.id = ?",
        [Number(args.id) || 0],
      );
      if (!chapter) return { success: false, message: "Бүлэг олдсонгүй" };
      if (chapter.premium === 1 && !isPremium(db, userId))
        return { success: false, message: "Premium эрх шаардлагатай" };
      db.run("UPDATE audiobook_chapters SET visited = visited + 1 WHERE id = ?", [chapter.id]);
      db.run("UPDATE audiobooks SET played = played + 1 WHERE id = ?", [chapter.audiobook_id]);
      db.run("INSERT OR IGNORE INTO audiobook_listens (user_id, chapter_id) VALUES (?, ?)", [
        userId,
        chapter.id,
      ]);
      return ok;
    },
  },
};

/**
 * The position in this list sets the date, the pictures and the tones: the first of the seven is
 * dated 7 days before SEED_NOW_MS, the last 1 day before. Each category has to equal a url in the
 * categories table; an unknown one yields no link.
 */
const BOOKS: { title: string; author: string; categories: string[]; special: boolean; premium: boolean }[] = [
  { title: "Чингис хааны түүх", author: "Ж. Төмөр", categories: ["history"], special: true, premium: false },
  {
    title: "Баян болох зуршил",
    author: "Б. Сарнай",
    categories: ["finance", "business"],
    special: true,
    premium: true,
  },
  {
    title: "Сэтгэлийн амар амгалан",
    author: "Д. Оюун",
    categories: ["psychology", "health"],
    special: true,
    premium: false,
  },
  {
    title: "Монгол ардын үлгэрүүд",
    author: "Ардын аман зохиол",
    categories: ["art"],
    special: false,
    premium: false,
  },
  { title: "Манлайллын нууц", author: "Г. Болд", categories: ["business"], special: true, premium: true },
  { title: "Өөрийгөө таних", author: "Н. Сувд", categories: ["psychology"], special: true, premium: false },
  { title: "Эрүүл амьдрал", author: "О. Мөнх", categories: ["health"], special: true, premium: false },
];

/**
 * Gives the books to the channel creator with the lowest creators id and adds nothing when there
 * is none, so the accounts have to be seeded before.
 */
function seed(db: Db, media: MediaStore): void {
  const channel = db.get<{ user_id: number }>(
    "SELECT user_id FROM creators WHERE amichannel = 1 ORDER BY id",
  );
  if (!channel) return;
  BOOKS.forEach((book, index) => {
    const { lastId } = db.run(
      `INSERT INTO audiobooks (title, description, image, createdat, user_id, overview, authorname, authorabout,
        authorimage, special, premium) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        book.title,
        `<p>${book.title} — сонсоход таатай аудио ном.</p>`,
        seedPicture(media, "audiobook", index),
        SEED_NOW_MS - (BOOKS.length - index) * DAY_MS,
        channel.user_id,
        `<p>${book.title} номын товч агуулга.</p>`,
        book.author,
        `<p>${book.author} — зохиолч.</p>`,
        media.put(`author-${index + 1}.svg`, svgPicture(book.author, index + 4, 300, 300)),
        book.special ? 1 : 0,
        book.premium ? 1 : 0,
      ],
    );
    for (const url of book.categories) {
      db.run(
        "INSERT INTO audiobook_categories (audiobook_id, category_id) SELECT ?, id FROM categories WHERE url = ?",
        [lastId, url],
      );
    }
    // The tone argument steps by 40 per book and 10 per chapter, so no two of these recordings
    // share a value: book index 2, chapter 1 gives 300 + 80 + 10 = 390.
    for (let chapter = 0; chapter < 3; chapter++) {
      const seconds = 30 + chapter * 5;
      db.run(
        `INSERT INTO audiobook_chapters (audiobook_id, position, title, description, duration, audio, createdat)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          lastId,
          chapter,
          `${chapter + 1}-р бүлэг`,
          `<p>${book.title}: ${chapter + 1}-р бүлэг</p>`,
          seconds,
          media.save(wavTone(seconds, 300 + index * 40 + chapter * 10), ".wav"),
          SEED_NOW_MS - (BOOKS.length - index) * DAY_MS,
        ],
      );
    }
  });
}

export const audiobooks: StandInModule = { name: "audiobooks", typeDefs, tables, seed, resolvers };
