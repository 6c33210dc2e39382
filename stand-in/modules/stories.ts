/*
 * Publishes the short video stories of creators: schema types, tables, seed rows and resolvers,
 * exported together as one module object. A query reads raw rows of `stories` and passes each
 * through `storyRecord`, which adds the category, the storyteller, the counts and the flags that
 * depend on the viewer. Creating and watching write their rows here, while deleting, liking and
 * commenting are handed to the shared `actions`. Likes and watches have tables of their own, so a
 * story row stays the same whoever looks at it. Refusals written here come back as a `success:
 * false` answer with a message.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { requireUser, rowId, type Context, type StandInModule } from "../module";
import { pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { tooLong } from "../text-limits";
import { typedUpload } from "../uploads";
import { svgPicture } from "./seed-media";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { isCreator, userIdByEmail, userRecord } from "./accounts/records";
import { addComment, commentFields } from "./comments";
import { contentActions } from "./content-actions";

/**
 * `createdat` is a Float because GraphQL's Int holds 32 bits, and a time in milliseconds such as
 * 1766000000000 does not fit. `Category`, `User`, `Comment`, `Upload` and `BaseResponse` are not
 * declared here, so these types only build once merged with the modules that declare them.
 */
const typeDefs = /* GraphQL */ `
  type Story {
    _id: ID
    title: String
    story: String
    createdat: Float
    duration: Int
    streaming: Boolean
    streamurl: String
    image: String
    watched: Boolean
    liked: Boolean
    likes: Int
    category: Category
    storyteller: User
    comment: [Comment]
    commentcount: Int
  }

  extend type Query {
    story(id: ID): Story
    anotherstories: [Story]
    creatorstory(username: String, page: Int, limit: Int): [Story]
  }

  extend type Mutation {
    createstorybyusers(title: String, story: Upload, image: Upload, category: ID): BaseResponse
    deletestory(id: ID): BaseResponse
    likestory(id: ID): BaseResponse
    watchstory(id: ID): BaseResponse
    commentstory(story: ID, comment: String): BaseResponse
  }
`;

/**
 * The paired primary keys allow one like and one watch per user and story; `watchstory` relies on
 * that for its `INSERT OR IGNORE`. `duration` may be NULL, which is what an uploaded story gets.
 * Rows of a removed user or story go by cascade, but `category_id` has no such rule.
 */
const tables = `
  CREATE TABLE stories (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL DEFAULT '', story TEXT NOT NULL, image TEXT NOT NULL DEFAULT '', duration INTEGER,
    category_id INTEGER REFERENCES categories(id), createdat INTEGER NOT NULL);
  CREATE TABLE story_likes (story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (story_id, user_id));
  CREATE TABLE story_watches (story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (story_id, user_id));
`;

/** A story as the `Story` type answers it; `viewer` decides `watched` and `liked`, `detail` every comment. */
function storyRecord(db: Db, row: Row, viewer: number | null, detail = false): Record<string, unknown> {
  // The number serves the lookups below; the answer carries it as a string, the form of a GraphQL
  // ID.
  const id = Number(row.id);
  // A table name cannot be a bound parameter, so it is spliced into the SQL: pass only fixed
  // names, as the two calls below do. A guest (`viewer` null) gets false without a query.
  const mine = (table: string) =>
    viewer !== null &&
    db.get(`SELECT 1 FROM ${table} WHERE story_id = ? AND user_id = ?`, [id, viewer]) !== undefined;
  // A story without a category and one whose category row is not found both end as `category:
  // null`.
  const category =
    row.category_id === null
      ? undefined
      : db.get("SELECT id, title, url FROM categories WHERE id = ?", [row.category_id]);
  // Each record costs several queries of its own, so a list multiplies them by its rows. The
  // comment fields are spread last and would replace a field of the same name above them.
  return {
    _id: String(id),
    title: row.title,
    story: row.story,
    createdat: row.createdat,
    duration: row.duration,
    streaming: false,
    streamurl: null,
    image: row.image,
    watched: mine("story_watches"),
    liked: mine("story_likes"),
    likes: db.get<{ n: number }>("SELECT COUNT(*) AS n FROM story_likes WHERE story_id = ?", [id])?.n ?? 0,
    category: category ? { _id: String(category.id), title: category.title, url: category.url } : null,
    storyteller: userRecord(db, Number(row.user_id), viewer),
    ...commentFields(db, "story", id, viewer, detail),
  };
}

/**
 * 50 MiB for each file, not for the pair: a full-size video and picture make 100 MiB, which still
 * fits the 110 MiB that `BODY_LIMITS` allows a multipart request.
 */
const MAX_UPLOAD = 50 * 1024 * 1024;

/** The length of the committed story videos (stand-in/videos/generate-story-videos.sh makes them). */
const STORY_SECONDS = 4;

/**
 * Resolved from this module's own folder, so the seed finds the videos whatever directory the
 * process was started in.
 */
const VIDEOS_DIR = join(import.meta.dirname, "..", "videos");
const BOTH_NEEDED = { success: false, message: "Бичлэг болон зураг шаардлагатай" };

/**
 * The accounts and categories must be in the database before this runs: a missing account ends the
 * seed without any story, and a missing category leaves that story's `category_id` NULL.
 */
function seed(db: Db, media: MediaStore): void {
  const teacher = userIdByEmail(db, DEMO_ACCOUNTS.teacher.email);
  const blogger = userIdByEmail(db, DEMO_ACCOUNTS.blogger.email);
  const channel = userIdByEmail(db, DEMO_ACCOUNTS.channel.email);
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  if (teacher === null || blogger === null || channel === null || learner === null) return;
  // The position in this list matters: it picks the file names and the age of each story. A sixth
  // entry would need a `story-6.webm` in the videos folder, or `readFileSync` throws and the seed
  // fails.
  const stories: [number, string, string][] = [
    [teacher, "Шинэ хичээл бэлдэж байна", "technology"],
    [teacher, "Өнөөдрийн зөвлөгөө", "business"],
    [blogger, "Шинэ нийтлэлийн ард", "psychology"],
    [blogger, "Уншсан номоо хуваалцъя", "psychology"],
    [channel, "Бичлэгийн студид", "art"],
  ];
  stories.forEach(([userId, title, category], index) => {
    const picture = media.put(`story-${index + 1}.svg`, svgPicture(title, index + 4, 360, 640));
    const video = media.put(
      `story-${index + 1}.webm`,
      readFileSync(join(VIDEOS_DIR, `story-${index + 1}.webm`)),
    );
    // Each story is an hour older than the one before: index 0 is dated at the seed's now, index 4
    // four hours earlier. Newest-first queries therefore return the seeded stories in list order.
    const { lastId } = db.run(
      `INSERT INTO stories (user_id, title, story, image, duration, category_id, createdat)
       VALUES (?, ?, ?, ?, ?, (SELECT id FROM categories WHERE url = ?), ?)`,
      [userId, title, video, picture, STORY_SECONDS, category, SEED_NOW_MS - index * HOUR_MS],
    );
    // Only the first story is watched, liked and commented on by the learner, so that account sees
    // both states of the flags.
    if (index === 0) {
      db.run("INSERT INTO story_watches (story_id, user_id) VALUES (?, ?)", [lastId, learner]);
      db.run("INSERT INTO story_likes (story_id, user_id) VALUES (?, ?)", [lastId, learner]);
      addComment(db, "story", lastId, learner, "Хүлээж байна!", SEED_NOW_MS - HOUR_MS / 2);
    }
  });
}

type Args = Record<string, unknown>;

/**
 * An id that `rowId` turns into null and an id without a row give the same undefined, so callers
 * have one case to handle.
 */
function found(db: Db, id: unknown): Row | undefined {
  const key = rowId(id);
  return key === null ? undefined : db.get("SELECT * FROM stories WHERE id = ?", [key]);
}

const NOT_FOUND = { success: false, message: "Стори олдсонгүй" };

/**
 * `kind` has to match the "story" given to `commentFields` and `addComment`, so that all three
 * speak of the same comments.
 */
const actions = contentActions({
  table: "stories",
  kind: "story",
  notFound: NOT_FOUND.message,
  removal: { denied: "Зөвхөн өөрийн стори устгана", done: "Стори устгагдлаа" },
});

export const stories: StandInModule = {
  name: "stories",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      story: (_: unknown, a: Args, { db, userId }: Context) => {
        const row = found(db, a.id);
        return row ? storyRecord(db, row, userId, true) : null;
      },
      // There is no paging here, so the fixed limit bounds the work. `detail` stays false, unlike
      // in `story`.
      anotherstories: (_: unknown, __: Args, { db, userId }: Context) =>
        db
          .all("SELECT * FROM stories ORDER BY createdat DESC LIMIT 100")
          .map((row) => storyRecord(db, row, userId)),
      creatorstory: (
        _: unknown,
        a: { username?: string; page?: number; limit?: number },
        { db, userId }: Context,
      ) => {
        // Page 3 with a limit of 20 skips 40 rows and takes 20; without arguments it is the first
        // 10, and a limit of 500 is cut to 100.
        const { skip, take } = pageWindow(a);
        return db
          .all(
            `SELECT s.* FROM stories s JOIN creators c ON c.user_id = s.user_id WHERE c.username = ?
             ORDER BY s.createdat DESC LIMIT ? OFFSET ?`,
            [a.username ?? "", take, skip],
          )
          .map((row) => storyRecord(db, row, userId));
      },
    },
    Mutation: {
      createstorybyusers: async (
        _: unknown,
        a: { title?: string; story?: unknown; image?: unknown; category?: string },
        context: Context,
      ) => {
        const userId = requireUser(context);
        if (!isCreator(context.db, userId)) return { success: false, message: "Зөвхөн бүтээгч стори нэмнэ" };
        // The title is checked before the uploads are read, so an overlong one costs no file work.
        const overlong = tooLong([[a.title, "title"]]);
        if (overlong) return overlong;
        const video = await typedUpload(a.story, "video", MAX_UPLOAD);
        const picture = await typedUpload(a.image, "picture", MAX_UPLOAD);
        // A missing file is reported ahead of other faults: a video of the wrong type sent without
        // a picture still answers that both are needed.
        if (!video.ok && video.reason === "missing") return BOTH_NEEDED;
        if (!picture.ok && picture.reason === "missing") return BOTH_NEEDED;
        if (!video.ok || !picture.ok) {
          // Size is reported before type, whichever file it concerns: a wrong video with a picture
          // that is too large gets the size message. Otherwise the video is named first when both
          // are wrong.
          const tooLarge = [video, picture].some((file) => !file.ok && file.reason === "too-large");
          if (tooLarge) return { success: false, message: "Файл хэт том байна" };
          return { success: false, message: !video.ok ? "Бичлэг буруу байна" : "Зураг буруу байна" };
        }
        // The category is settled before `media.save` runs below, so a refusal here leaves no
        // stored file behind.
        const categoryId = rowId(a.category);
        if (categoryId === null || !context.db.get("SELECT 1 FROM categories WHERE id = ?", [categoryId]))
          return { success: false, message: "Категори олдсонгүй" };
        context.db.run(
          "INSERT INTO stories (user_id, title, story, image, duration, category_id, createdat) VALUES (?, ?, ?, ?, NULL, ?, ?)",
          [
            userId,
            a.title ?? "",
            context.media.save(video.bytes, video.extension),
            context.media.save(picture.bytes, picture.extension),
            categoryId,
            Date.now(),
          ],
        );
        return { success: true, message: "Стори нэмэгдлээ" };
      },
      deletestory: (_: unknown, a: Args, context: Context) => actions.remove(a.id, context),
      likestory: (_: unknown, a: Args, context: Context) => actions.like(a.id, context),
      watchstory: (_: unknown, a: Args, context: Context) => {
        const userId = requireUser(context);
        // Looking the story up first turns an unknown id into the usual answer instead of an
        // insert that points at no story.
        const row = found(context.db, a.id);
        if (!row) return NOT_FOUND;
        // Watching again hits the primary key and is ignored, so repeated calls succeed and keep a
        // single row.
        context.db.run("INSERT OR IGNORE INTO story_watches (story_id, user_id) VALUES (?, ?)", [
          row.id,
          userId,
        ]);
        return { success: true, message: "" };
      },
      // Here `story` is the id of the story commented on, while in `createstorybyusers` the same
      // argument name carries the video.
      commentstory: (_: unknown, a: { story?: string; comment?: string }, context: Context) =>
        actions.comment(a.story, a.comment, context),
    },
  },
};
