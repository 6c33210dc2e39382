/*
 * Runs the feed of posts: schema, tables, sample rows, and resolvers to read, write, like, comment
 * on and delete them. A post may carry pictures, an audio clip, a question, or a course, blog or
 * podcast, and `postRecord` gathers these from their tables for the viewer who asks. New posts go
 * through `createPost`, which finishes its checks before it saves a file or a row. Deleting,
 * liking and commenting are handed to the handlers built by `contentActions`. The seed attaches
 * existing courses, blogs and podcasts, so those have to be seeded earlier.
 */
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { requireUser, rowId, type Context, type StandInModule } from "../module";
import { pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { tooLong } from "../text-limits";
import { typedUpload } from "../uploads";
import { admitWrite } from "../write-rate";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { isCreator, userIdByEmail, userRecord } from "./accounts/records";
import { blogById } from "./blogs";
import { addComment, commentFields } from "./comments";
import { contentActions } from "./content-actions";
import { courseRecord } from "./courses/records";
import { podcastById } from "./podcasts";
import { svgPicture, wavTone } from "./seed-media";
import { seedSocial } from "./social-seed";

const typeDefs = /* GraphQL */ `
  type PostQuestion {
    _id: ID
    question: String
  }

  type Post {
    _id: ID
    content: String
    image: [String]
    audio: String
    type: String
    createdat: Float
    liked: Boolean
    likes: Int
    ask: PostQuestion
    course: Course
    blog: Blog
    podcast: Podcast
    comment: [Comment]
    commentcount: Int
    category: [Category]
    user: User
  }

  input PostInput {
    content: String
    image: [Upload]
    audio: Upload
    category: [String]
  }

  extend type Query {
    post(id: ID): Post
    timeline(page: Int, limit: Int): [Post]
    creatorpost(username: String, page: Int, limit: Int): [Post]
  }

  extend type Mutation {
    post(input: PostInput): BaseResponse
    deletepost(id: ID): BaseResponse
    likepost(id: ID): BaseResponse
    commentpost(post: ID, comment: String): BaseResponse
  }
`;

/**
 * `course_id`, `blog_id` and `podcast_id` have no foreign key, so a post outlives the item it
 * carries. Pictures, categories and likes do cascade with their post, and `position` keeps the
 * pictures in the order they were sent.
 */
const tables = `
  CREATE TABLE posts (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL DEFAULT '', type TEXT, audio TEXT NOT NULL DEFAULT '', question TEXT,
    course_id INTEGER, blog_id INTEGER, podcast_id INTEGER, createdat INTEGER NOT NULL);
  CREATE TABLE post_images (post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE, position INTEGER NOT NULL,
    url TEXT NOT NULL, PRIMARY KEY (post_id, position));
  CREATE TABLE post_categories (post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (post_id, category_id));
  CREATE TABLE post_likes (post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (post_id, user_id));
`;

/** A post as the `Post` type answers it, with whatever record it carries; a `detail` carries every comment. */
function postRecord(db: Db, row: Row, viewer: number | null, detail = false): Record<string, unknown> {
  const id = Number(row.id);
  // `courseRecord` takes a row, not an id, so the course is fetched here. An undefined result
  // covers both a post without a course and one whose course is gone; both are answered with null.
  const course =
    row.course_id === null ? undefined : db.get("SELECT * FROM courses WHERE id = ?", [row.course_id]);
  // A question is a column of the post and has no id of its own, so one is derived: post 6 gives
  // `q6`. The carried course, blog and podcast are built for the same viewer but without passing
  // `detail` on, even when the post itself is shown in full.
  return {
    _id: String(id),
    content: row.content,
    image: db.all("SELECT url FROM post_images WHERE post_id = ? ORDER BY position", [id]).map((r) => r.url),
    audio: row.audio,
    type: row.type,
    createdat: row.createdat,
    liked:
      viewer !== null &&
      db.get("SELECT 1 FROM post_likes WHERE post_id = ? AND user_id = ?", [id, viewer]) !== undefined,
    likes: db.get<{ n: number }>("SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?", [id])?.n ?? 0,
    ask: row.question === null ? null : { _id: `q${id}`, question: row.question },
    course: course ? courseRecord(db, course, viewer) : null,
    blog: row.blog_id === null ? null : blogById(db, row.blog_id, viewer),
    podcast: row.podcast_id === null ? null : podcastById(db, row.podcast_id, viewer),
    ...commentFields(db, "post", id, viewer, detail),
    category: db
      .all(
        "SELECT c.id, c.title, c.url FROM post_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.post_id = ? ORDER BY c.id",
        [id],
      )
      .map((c) => ({ _id: String(c.id), title: c.title, url: c.url })),
    user: userRecord(db, Number(row.user_id), viewer),
  };
}

/**
 * One sample post in short form: `pictures` is how many to generate, and the flags `course`,
 * `blog` and `podcast` ask for the first row of that table to be attached.
 */
interface SeedPost {
  author: keyof typeof DEMO_ACCOUNTS;
  content: string;
  type: string | null;
  pictures?: number;
  audio?: boolean;
  question?: string;
  course?: boolean;
  blog?: boolean;
  podcast?: boolean;
}

/**
 * The order counts: the first entry becomes the newest post and receives the sample comment and
 * like, and the index also sets the file names and the category.
 */
const POSTS: SeedPost[] = [
  { author: "teacher", content: "Өнөөдөр шинэ бүлэг нэмлээ. Амжилт!", type: null },
  { author: "blogger", content: "Аяллын зургууд", type: "POST", pictures: 2 },
  { author: "teacher", content: "Миний шинэ сургалт", type: "COURSE", course: true },
  { author: "channel", content: "Дуут мэндчилгээ", type: "AUDIO", audio: true },
  { author: "channel", content: "Шинэ дугаар гарлаа", type: "PODCAST", podcast: true },
  {
    author: "teacher",
    content: "Эхлээд Python сур. Энгийн бөгөөд хүчтэй.",
    type: "ASK",
    question: "Ямар хэлээр эхлэх вэ?",
  },
  { author: "blogger", content: "Шинэ нийтлэлээ уншаарай", type: "BLOG", blog: true },
];

function seed(db: Db, media: MediaStore): void {
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  if (learner === null) return;
  // An empty table gives null, which the nullable link columns accept, so the sample post is then
  // stored with nothing attached.
  const firstOf = (table: string) =>
    db.get<{ id: number }>(`SELECT id FROM ${table} ORDER BY id LIMIT 1`)?.id ?? null;
  POSTS.forEach((post, index) => {
    const author = userIdByEmail(db, DEMO_ACCOUNTS[post.author].email);
    // Leaves out just this post; the loop goes on with the next author.
    if (author === null) return;
    const audio = post.audio ? media.put(`post-${index + 1}.wav`, wavTone(3, 440)) : "";
    // Posts lie 2 hours apart, going back from the seed clock: index 6 is dated 12 hours before
    // it.
    const { lastId } = db.run(
      `INSERT INTO posts (user_id, content, type, audio, question, course_id, blog_id, podcast_id, createdat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        author,
        post.content,
        post.type,
        audio,
        post.question ?? null,
        post.course ? firstOf("courses") : null,
        post.blog ? firstOf("blogs") : null,
        post.podcast ? firstOf("podcasts") : null,
        SEED_NOW_MS - index * 2 * HOUR_MS,
      ],
    );
    // The blogger's entry at index 1 asks for two pictures, which become `post-2-1.svg` and
    // `post-2-2.svg` at positions 0 and 1. Entries without `pictures` skip the loop.
    for (let p = 0; p < (post.pictures ?? 0); p++) {
      const url = media.put(
        `post-${index + 1}-${p + 1}.svg`,
        svgPicture(`${post.content} ${p + 1}`, p + index),
      );
      db.run("INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)", [lastId, p, url]);
    }
    // Selecting the id from `categories` adds no row when that category doesn't exist, where plain
    // VALUES would break the foreign key. Indexes 0 to 6 ask for categories 1, 2, 3, 1, 2, 3, 1.
    db.run("INSERT INTO post_categories (post_id, category_id) SELECT ?, id FROM categories WHERE id = ?", [
      lastId,
      (index % 3) + 1,
    ]);
    if (index === 0) {
      addComment(db, "post", lastId, learner, "Баярлалаа, багш аа!", SEED_NOW_MS - HOUR_MS);
      db.run("INSERT INTO post_likes (post_id, user_id) VALUES (?, ?)", [lastId, learner]);
    }
  });
  // Called once the posts are stored; a missing learner ends the seed above and skips this step as
  // well.
  seedSocial(db, media);
}

type Args = Record<string, unknown>;

/**
 * A malformed id and an unknown one both come back as undefined, which the `post` query answers
 * with null.
 */
function found(db: Db, id: unknown): Row | undefined {
  const key = rowId(id);
  return key === null ? undefined : db.get("SELECT * FROM posts WHERE id = ?", [key]);
}

const NOT_FOUND = { success: false, message: "Пост олдсонгүй" };

/**
 * `removal` holds the two answers for `deletepost`: one for a user who may not delete the post,
 * one for success.
 */
const actions = contentActions({
  table: "posts",
  kind: "post",
  notFound: NOT_FOUND.message,
  removal: { denied: "Зөвхөн өөрийн пост устгана", done: "Пост устгагдлаа" },
});
/**
 * Limits a single file, picture or clip, to 20 MiB. The total below is a separate bound: three
 * pictures of that size pass one by one but make 60 MiB together, above the 50 allowed.
 */
const MAX_UPLOAD = 20 * 1024 * 1024;
/** A post's pictures: a carousel a reader swipes through, and what they add up to. */
const POST_PICTURES = { count: 10, totalBytes: 50 * 1024 * 1024 } as const;
const TOO_LARGE = "Файл хэт том байна";
/**
 * Indexed with the `reason` of a refused upload, so the keys here and in `REFUSED_CLIP` have to
 * match the reasons `typedUpload` can give.
 */
const REFUSED_PICTURE = {
  missing: "Зураг уншигдсангүй",
  "too-large": TOO_LARGE,
  "wrong-type": "Зураг буруу байна",
};
const REFUSED_CLIP = { missing: "Дуу уншигдсангүй", "too-large": TOO_LARGE, "wrong-type": "Дуу буруу байна" };

/**
 * The GraphQL fields are nullable, so a client may leave a field out or send null; `createPost`
 * treats both alike.
 */
interface PostInput {
  content?: string | null;
  image?: unknown[] | null;
  audio?: unknown;
  category?: (string | null)[] | null;
}

/**
 * Goes from cheap checks to costly ones: account, text length, number of files, then the files'
 * contents. Saving starts after the last refusal, so a refused post leaves neither files nor rows
 * behind.
 */
async function createPost(input: PostInput, context: Context) {
  const userId = requireUser(context);
  const { db, media } = context;
  if (!isCreator(db, userId)) return { success: false, message: "Зөвхөн бүтээгч пост нэмнэ" };
  const overlong = tooLong([[input.content, "post"]]);
  if (overlong) return overlong;
  const files = input.image ?? [];
  // Counted before any file is read.
  if (files.length > POST_PICTURES.count)
    return { success: false, message: `Зураг хэт олон байна: хамгийн ихдээ ${POST_PICTURES.count}` };
  // The bytes stay in memory until the whole post is accepted; saving them inside the loop would
  // leave files behind when a later picture is refused.
  const pictures: { bytes: Uint8Array; extension: string }[] = [];
  let total = 0;
  // Read one after another so that the total can stop the loop early: with four pictures of 20 MiB
  // the sum reaches 60 at the third, and the fourth is not read.
  for (const file of files) {
    const picture = await typedUpload(file, "picture", MAX_UPLOAD);
    if (!picture.ok) return { success: false, message: REFUSED_PICTURE[picture.reason] };
    total += picture.bytes.length;
    if (total > POST_PICTURES.totalBytes)
      return { success: false, message: "Зургууд нийлээд хэт том байна: хамгийн ихдээ 50 MB" };
    pictures.push(picture);
  }
  // Both null and undefined mean no clip. Without this test a post with no audio would be handed
  // to `typedUpload` as if a file had been sent.
  const hasClip = input.audio !== null && input.audio !== undefined;
  const clip = hasClip ? await typedUpload(input.audio, "audio", MAX_UPLOAD) : null;
  if (clip && !clip.ok) return { success: false, message: REFUSED_CLIP[clip.reason] };
  const content = (input.content ?? "").trim();
  // One of the three is enough, so a picture or a clip may go without text. Content of blanks
  // counts as empty because it was trimmed first.
  if (content === "" && pictures.length === 0 && !clip)
    return { success: false, message: "Пост хоосон байна" };
  const categories = (input.category ?? []).map(rowId);
  // A single malformed or unknown category refuses the whole post, so the inserts below meet ids
  // that exist and satisfy the foreign key.
  if (categories.some((id) => id === null || !db.get("SELECT 1 FROM categories WHERE id = ?", [id])))
    return { success: false, message: "Категори олдсонгүй" };
  // Asked after the other checks, so input refused above doesn't reach the rate limit.
  const refused = admitWrite(context.writeRates, "posts", userId);
  if (refused) return refused;
  const urls = pictures.map((picture) => media.save(picture.bytes, picture.extension));
  // A refused clip has already returned, so `clip` is null or ok here; testing `ok` also lets
  // TypeScript see `bytes` and `extension`.
  const audio = clip?.ok ? media.save(clip.bytes, clip.extension) : "";
  // The post, its pictures and its categories are stored together or not at all, so a reader can't
  // meet a post with half its pictures.
  db.transaction(() => {
    // A clip outranks pictures in the type: a post with both is `AUDIO`, one with pictures alone
    // is `POST`, and plain text has null. The question and the link columns are left out and stay
    // null.
    const { lastId } = db.run(
      "INSERT INTO posts (user_id, content, type, audio, createdat) VALUES (?, ?, ?, ?, ?)",
      [userId, content, clip ? "AUDIO" : pictures.length > 0 ? "POST" : null, audio, Date.now()],
    );
    urls.forEach((url, position) =>
      db.run("INSERT INTO post_images (post_id, position, url) VALUES (?, ?, ?)", [lastId, position, url]),
    );
    // The Set drops repeats: `["2", "2"]` yields one row, where a second insert would break the
    // primary key.
    for (const id of new Set(categories))
      db.run("INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)", [lastId, id]);
  });
  return { success: true, message: "Пост нэмэгдлээ" };
}

export const posts: StandInModule = {
  name: "posts",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      post: (_: unknown, a: Args, { db, userId }: Context) => {
        const row = found(db, a.id);
        return row ? postRecord(db, row, userId, true) : null;
      },
      timeline: (_: unknown, a: { page?: number; limit?: number }, { db, userId }: Context) => {
        const { skip, take } = pageWindow(a);
        // `id DESC` settles posts with the same date, so the order stays fixed from page to page
        // and the later insert comes first.
        return db
          .all("SELECT * FROM posts ORDER BY createdat DESC, id DESC LIMIT ? OFFSET ?", [take, skip])
          .map((row) => postRecord(db, row, userId));
      },
      creatorpost: (
        _: unknown,
        a: { username?: string; page?: number; limit?: number },
        { db, userId }: Context,
      ) => {
        const { skip, take } = pageWindow(a);
        // The username belongs to `creators`, so the join finds the author; an unknown or missing
        // name normally matches no creator and gives an empty list, not an error.
        return db
          .all(
            `SELECT p.* FROM posts p JOIN creators c ON c.user_id = p.user_id WHERE c.username = ?
             ORDER BY p.createdat DESC, p.id DESC LIMIT ? OFFSET ?`,
            [a.username ?? "", take, skip],
          )
          .map((row) => postRecord(db, row, userId));
      },
    },
    Mutation: {
      // A missing input becomes an empty object, which for a creator ends in the answer for an
      // empty post.
      post: (_: unknown, a: { input?: PostInput | null }, context: Context) =>
        createPost(a.input ?? {}, context),
      deletepost: (_: unknown, a: Args, context: Context) => actions.remove(a.id, context),
      likepost: (_: unknown, a: Args, context: Context) => actions.like(a.id, context),
      commentpost: (_: unknown, a: { post?: string; comment?: string }, context: Context) =>
        actions.comment(a.post, a.comment, context),
    },
  },
};
