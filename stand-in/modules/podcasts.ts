/*
 * Serves podcast episodes over GraphQL: it declares their schema and tables, fills sample rows,
 * and answers queries and mutations. Reads start from the shared `SELECT`, which joins the series,
 * and pass each row through `podcastRecord`, so an episode has the same shape in a list, a search,
 * a post or the recent items. Likes and listens live in their own tables, keyed by episode and
 * user, and the record is computed for one viewer, null being a guest. Likes, comments and the id
 * lookup of mutations go through the handlers built by `contentActions`, while a visit is written
 * here. Accounts and series must exist before the seed runs.
 */
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { requireUser, rowId, type Context, type StandInModule } from "../module";
import { pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { seedPicture, wavTone } from "./seed-media";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { userIdByEmail, userRecord } from "./accounts/records";
import { addComment, commentFields } from "./comments";
import { contentActions } from "./content-actions";
import { addRecent } from "./recent-store";

const typeDefs = /* GraphQL */ `
  type Podcast {
    _id: ID
    title: String
    image: String
    duration: Int
    audio: String
    description: String
    createdat: Float
    liked: Boolean
    likes: Int
    visited: Int
    listened: Boolean
    seriesid: String
    seriestitle: String
    seriesimage: String
    user: User
    comment: [Comment]
    commentcount: Int
  }

  extend type Query {
    podcast(id: ID): Podcast
    newpodcast(category: String, page: Int, limit: Int): [Podcast]
    likedpodcast(page: Int, limit: Int): [Podcast]
  }

  extend type Mutation {
    likepodcast(id: ID): BaseResponse
    visitpodcast(id: ID): BaseResponse
    commentpodcast(id: ID, comment: String): BaseResponse
  }
`;

/**
 * The two-column primary keys allow one like and one listen per user and episode. Deleting a
 * series takes its episodes along, and these in turn their likes and listens.
 */
const tables = `
  CREATE TABLE podcasts (id INTEGER PRIMARY KEY, series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
    title TEXT NOT NULL, image TEXT NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, audio TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '', visited INTEGER NOT NULL DEFAULT 0, createdat INTEGER NOT NULL);
  CREATE TABLE podcast_likes (podcast_id INTEGER NOT NULL REFERENCES podcasts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (podcast_id, user_id));
  CREATE TABLE podcast_listens (podcast_id INTEGER NOT NULL REFERENCES podcasts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (podcast_id, user_id));
`;

/**
 * Callers append their own JOIN, WHERE and ORDER BY, relying on the aliases `p` and `s`.
 * `podcastRecord` reads `series_title`, `series_image` and `channel_id` from the joined series, so
 * a row fetched from `podcasts` alone would not do for it.
 */
const SELECT = `SELECT p.*, s.title AS series_title, s.image AS series_image, s.channel_id
  FROM podcasts p JOIN series s ON s.id = p.series_id`;

/** An episode as the `Podcast` type answers it; `viewer` decides `liked` and `listened`, `detail` every comment. */
function podcastRecord(db: Db, row: Row, viewer: number | null, detail = false): Record<string, unknown> {
  const id = Number(row.id);
  const likes =
    db.get<{ n: number }>("SELECT COUNT(*) AS n FROM podcast_likes WHERE podcast_id = ?", [id])?.n ?? 0;
  // A table name cannot be bound as a parameter, so it is put into the text; the two calls below
  // pass fixed names. For a guest the null test ends the check with false before a query is run.
  const mine = (table: string) =>
    viewer !== null &&
    db.get(`SELECT 1 FROM ${table} WHERE podcast_id = ? AND user_id = ?`, [id, viewer]) !== undefined;
  return {
    _id: String(id),
    title: row.title,
    image: row.image,
    duration: row.duration,
    audio: row.audio,
    description: row.description,
    createdat: row.createdat,
    liked: mine("podcast_likes"),
    likes,
    visited: row.visited,
    listened: mine("podcast_listens"),
    seriesid: String(row.series_id),
    seriestitle: row.series_title,
    seriesimage: row.series_image,
    user: userRecord(db, Number(row.channel_id), viewer),
    ...commentFields(db, "podcast", id, viewer, detail),
  };
}

/**
 * Gives null both for an id that `rowId` turns into null and for one without a row, so callers
 * such as posts and recent items need a single test. They leave `detail` at false; the `podcast`
 * query sets it.
 */
export function podcastById(
  db: Db,
  id: unknown,
  viewer: number | null,
  detail = false,
): Record<string, unknown> | null {
  const key = rowId(id);
  const row = key === null ? undefined : db.get(`${SELECT} WHERE p.id = ?`, [key]);
  return row ? podcastRecord(db, row, viewer, detail) : null;
}

/** One page of a series' episodes. */
export function episodesOf(
  db: Db,
  seriesId: number,
  skip: number,
  take: number,
  oldestFirst: boolean,
  viewer: number | null,
): unknown[] {
  // The sort direction cannot be bound either, so the flag picks one of two fixed words. `p.id`
  // settles equal dates, without which an episode could show up on two pages or on none.
  return db
    .all(
      `${SELECT} WHERE p.series_id = ? ORDER BY p.createdat ${oldestFirst ? "ASC" : "DESC"}, p.id LIMIT ? OFFSET ?`,
      [seriesId, take, skip],
    )
    .map((row) => podcastRecord(db, row, viewer));
}

/** Episodes whose title or description holds the key, newest first. */
export function searchPodcasts(db: Db, key: string, viewer: number | null): unknown[] {
  // The trimmed key may stand anywhere in the text. A key of blanks leaves `%%`, which matches
  // whatever the text is, so the answer is then the 20 newest episodes.
  const pattern = `%${key.trim()}%`;
  return db
    .all(`${SELECT} WHERE p.title LIKE ? OR p.description LIKE ? ORDER BY p.createdat DESC LIMIT 20`, [
      pattern,
      pattern,
    ])
    .map((row) => podcastRecord(db, row, viewer));
}

/**
 * The position in this list decides the series, length, file name, visit count and date of an
 * episode, so moving a title changes them too.
 */
const EPISODES = [
  "Эхлэл: яагаад энэ подкаст?",
  "Анхны алдаанаасаа суралцах нь",
  "Багаа хэрхэн бүрдүүлэх вэ",
  "Хиймэл оюун ухаан ба ирээдүй",
  "Мэдээллийн аюулгүй байдал",
  "Өглөөний бясалгал",
  "Нойргүйдлийг даван туулах",
  "Их засгийн тухай",
  "Эзэнт гүрний замнал",
  "Анхны хөрөнгө оруулалт",
  "Өрөөс хэрхэн гарах вэ",
  "Англи хэлний өдөр тутмын хэллэг",
];

function seed(db: Db, media: MediaStore): void {
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  const teacher = userIdByEmail(db, DEMO_ACCOUNTS.teacher.email);
  const allSeries = db.all("SELECT id FROM series ORDER BY id");
  // Without both accounts and at least one series there is nothing to attach episodes to, so the
  // seed ends quietly with no rows.
  if (learner === null || teacher === null || allSeries.length === 0) return;
  EPISODES.forEach((title, index) => {
    // Three episodes in each of the first series, then two in each of the later ones.
    const place = index < 7 ? Math.floor(index / 3) : 3 + Math.floor((index - 7) / 2);
    // Indexes 0 to 2 get place 0, 3 to 5 place 1, 6 place 2, 7 and 8 place 3, 9 and 10 place 4,
    // and 11 place 5. With fewer series the minimum keeps the place inside the list: with four of
    // them, indexes 9 to 11 join the last one.
    const seriesId = Number(allSeries[Math.min(allSeries.length - 1, place)].id);
    // Long enough to watch an episode play, seek and skip before it ends; short enough to download at once.
    const seconds = 40 + (index % 3) * 10;
    // The same `seconds`, running 40, 50, 60 and over again, goes to the generated audio and to
    // the `duration` column, so the two must be changed together.
    const audio = media.put(`episode-${index + 1}.wav`, wavTone(seconds, 330 + index * 55));
    const image = seedPicture(media, "episode", index);
    // Dates step back 12 hours per index, so the list runs from newest to oldest: index 0 lies at
    // the seed clock and index 11 lies 132 hours before it.
    const { lastId } = db.run(
      `INSERT INTO podcasts (series_id, title, image, duration, audio, description, visited, createdat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        seriesId,
        title,
        image,
        seconds,
        audio,
        `${title} — дугаарын тайлбар.`,
        12 + index,
        SEED_NOW_MS - index * 12 * HOUR_MS,
      ],
    );
    // Runs for one episode, which also keeps the series comment from being added twelve times. The
    // learner's like and listen give that viewer an episode with both flags true.
    if (index === 0) {
      addComment(db, "podcast", lastId, learner, "Сонирхолтой дугаар байлаа!", SEED_NOW_MS - HOUR_MS);
      db.run("INSERT INTO podcast_likes (podcast_id, user_id) VALUES (?, ?)", [lastId, learner]);
      db.run("INSERT INTO podcast_listens (podcast_id, user_id) VALUES (?, ?)", [lastId, learner]);
      addComment(db, "series", seriesId, teacher, "Шилдэг цуврал.", SEED_NOW_MS - 3 * HOUR_MS);
    }
  });
}

type Args = Record<string, unknown>;

const NOT_FOUND = { success: false, message: "Дугаар олдсонгүй" };

/**
 * No `removal` texts are passed here, unlike for posts, and the schema has no mutation to delete
 * an episode.
 */
const actions = contentActions({
  table: "podcasts",
  kind: "podcast",
  notFound: NOT_FOUND.message,
  likeMessage: (liked) => (liked ? "Таалагдлаа" : "Таалагдсанаас хаслаа"),
});

export const podcasts: StandInModule = {
  name: "podcasts",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      podcast: (_: unknown, a: Args, { db, userId }: Context) => podcastById(db, a.id, userId, true),
      newpodcast: (
        _: unknown,
        a: { category?: string; page?: number; limit?: number },
        { db, userId }: Context,
      ) => {
        const { skip, take } = pageWindow(a);
        const category = a.category ?? "";
        // Without a category the filter is dropped. With one, the join goes from the series to its
        // category, since episodes have no category of their own; an unknown url leaves no rows
        // and so an empty list.
        const rows =
          category === ""
            ? db.all(`${SELECT} ORDER BY p.createdat DESC LIMIT ? OFFSET ?`, [take, skip])
            : db.all(
                `${SELECT} JOIN categories c ON c.id = s.category_id WHERE c.url = ? ORDER BY p.createdat DESC LIMIT ? OFFSET ?`,
                [category, take, skip],
              );
        return rows.map((row) => podcastRecord(db, row, userId));
      },
      likedpodcast: (_: unknown, a: { page?: number; limit?: number }, context: Context) => {
        const viewer = requireUser(context);
        const { skip, take } = pageWindow(a);
        // Sorted by the date of the episode, not of the like, as `podcast_likes` keeps no time.
        // Its primary key ensures that the join yields an episode once per user.
        return context.db
          .all(
            `${SELECT} JOIN podcast_likes l ON l.podcast_id = p.id WHERE l.user_id = ? ORDER BY p.createdat DESC LIMIT ? OFFSET ?`,
            [viewer, take, skip],
          )
          .map((row) => podcastRecord(context.db, row, viewer));
      },
    },
    Mutation: {
      likepodcast: (_: unknown, a: Args, context: Context) => actions.like(a.id, context),
      visitpodcast: (_: unknown, a: Args, context: Context) => {
        const viewer = requireUser(context);
        const id = actions.find(context.db, a.id);
        if (id === null) return NOT_FOUND;
        // `visited` counts calls while `podcast_listens` counts people: a user who opens an
        // episode twice adds 2 to the first and one row to the second, where `OR IGNORE` passes
        // over the duplicate key.
        context.db.run("UPDATE podcasts SET visited = visited + 1 WHERE id = ?", [id]);
        context.db.run("INSERT OR IGNORE INTO podcast_listens (podcast_id, user_id) VALUES (?, ?)", [
          id,
          viewer,
        ]);
        // Removes the user's older entry for this episode before adding a new one, so a repeated
        // visit moves it to the front instead of listing it twice.
        addRecent(context.db, viewer, "podcast", id);
        return { success: true, message: "" };
      },
      commentpodcast: (_: unknown, a: { id?: string; comment?: string }, context: Context) =>
        actions.comment(a.id, a.comment, context),
    },
  },
};
