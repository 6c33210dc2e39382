/*
 * Keeps podcast series and their followers, and answers the queries that list them. Each list
 * query goes through list, which runs its SQL and shapes every row with seriesRecord, adding the
 * counts, the viewer's own follow and the channel's user record. Episodes are not part of that
 * record: the podcast resolver of Series fetches them later, using the _id the record carries. The
 * seed needs users, creators' demo accounts and categories to be in the database already.
 */
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { type Context, type StandInModule } from "../module";
import { LONG_PAGE, pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { seedPicture } from "./seed-media";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { userIdByEmail, userRecord } from "./accounts/records";
import { commentsOf, LIST_COMMENTS } from "./comments";
import { episodesOf } from "./podcasts";

const typeDefs = /* GraphQL */ `
  type Series {
    _id: ID
    title: String
    image: String
    description: String
    followed: Boolean
    followers: Int
    listencount: Int
    seriescomment: [Comment]
    podcast(page: Int, limit: Int, sort: Int): [Podcast]
    channel: User
  }

  extend type Query {
    serieses(page: Int, limit: Int, category: String): [Series]
    newserieses(limit: Int): [Series]
    specialserieses(limit: Int): [Series]
    channelserieses(channelname: String): [Series]
  }
`;

/**
 * The paired primary key allows one follow per user and series, so counting rows in series_follows
 * counts distinct followers. A series may have no category, since category_id accepts null.
 */
const tables = `
  CREATE TABLE series (id INTEGER PRIMARY KEY, channel_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL, image TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
    category_id INTEGER REFERENCES categories(id), special INTEGER NOT NULL DEFAULT 0, createdat INTEGER NOT NULL);
  CREATE TABLE series_follows (series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (series_id, user_id));
`;

/** A series as the `Series` type answers it; its episodes are resolved per page by the `podcast` field. */
function seriesRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  const id = Number(row.id);
  const followers =
    db.get<{ n: number }>("SELECT COUNT(*) AS n FROM series_follows WHERE series_id = ?", [id])?.n ?? 0;
  // A visitor without an account has a null id and follows nothing, so the lookup is skipped. For
  // a signed-in viewer, get gives undefined when there is no such row, hence the comparison.
  const followed =
    viewer !== null &&
    db.get("SELECT 1 FROM series_follows WHERE series_id = ? AND user_id = ?", [id, viewer]) !== undefined;
  // Listens are stored per podcast, not per series, so the total is the sum over the episodes that
  // now belong to the series: two episodes with 3 and 4 listens give 7.
  const listens = db.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM podcast_listens l JOIN podcasts p ON p.id = l.podcast_id WHERE p.series_id = ?",
    [id],
  );
  // The id leaves as text and the podcast resolver turns it back into a number. Comments stay a
  // function, so building the record reads none of them, while the counts and the channel are read
  // at once for each row.
  return {
    _id: String(id),
    title: row.title,
    image: row.image,
    description: row.description,
    followed,
    followers,
    listencount: listens?.n ?? 0,
    // Every series answer is a list.
    seriescomment: () => commentsOf(db, "series", id, viewer, LIST_COMMENTS),
    channel: userRecord(db, Number(row.channel_id), viewer),
  };
}

const SERIES: [string, string, string][] = [
  ["Бизнесийн яриа", "Амжилттай бизнес эрхлэгчидтэй хийсэн ярилцлага.", "business"],
  ["Технологийн тойм", "Долоо хоногийн технологийн мэдээ.", "technology"],
  ["Сэтгэлийн амар амгалан", "Бясалгал ба сэтгэл зүйн зөвлөгөө.", "psychology"],
  ["Түүхийн хуудаснаас", "Монголын түүхийн сонирхолтой үйл явдлууд.", "history"],
  ["Мөнгөний ухаан", "Хувийн санхүү, хөрөнгө оруулалтын яриа.", "finance"],
  ["Хэл сурах аргууд", "Гадаад хэл хурдан сурах зөвлөмж.", "language"],
];

function seed(db: Db, media: MediaStore): void {
  // Without both demo accounts nothing is seeded: the channel owns each series and the learner
  // follows the first one.
  const channel = userIdByEmail(db, DEMO_ACCOUNTS.channel.email);
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  if (channel === null || learner === null) return;
  // Later entries get later times, one hour apart, so the lists, which sort newest first, show
  // SERIES in reverse: the last entry leads and the first comes at the end. An unknown category
  // url would make the subselect null, which keeps the series but leaves it out of category lists.
  SERIES.forEach(([title, description, category], index) => {
    const image = seedPicture(media, "series", index);
    const { lastId } = db.run(
      `INSERT INTO series (channel_id, title, image, description, category_id, special, createdat)
       VALUES (?, ?, ?, ?, (SELECT id FROM categories WHERE url = ?), ?, ?)`,
      [
        channel,
        title,
        image,
        description,
        category,
        // Every series but the third is featured.
        index === 2 ? 0 : 1,
        SEED_NOW_MS - 1_000_000_000 + index * HOUR_MS,
      ],
    );
    if (index === 0)
      db.run("INSERT INTO series_follows (series_id, user_id) VALUES (?, ?)", [lastId, learner]);
  });
}

/**
 * The params must follow the order of the question marks in the SQL. Each row costs several more
 * queries in seriesRecord, so the limit in the SQL also bounds that work.
 */
const list = (db: Db, sql: string, params: (string | number)[], viewer: number | null) =>
  db.all(sql, params).map((row) => seriesRecord(db, row, viewer));

export const series: StandInModule = {
  name: "series",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Series: {
      podcast: (
        parent: { _id: string },
        a: { page?: number; limit?: number; sort?: number },
        { db, userId }: Context,
      ) => {
        const { skip, take } = pageWindow(a);
        // Just sort 1 turns the flag on; a missing sort or any other number passes false.
        return episodesOf(db, Number(parent._id), skip, take, a.sort === 1, userId);
      },
    },
    Query: {
      serieses: (
        _: unknown,
        a: { page?: number; limit?: number; category?: string },
        { db, userId }: Context,
      ) => {
        // A category's series tab asks for all of them at once.
        const { skip, take } = pageWindow(a, 10, LONG_PAGE);
        // A missing or empty category lists every series, while a url no category has gives an
        // empty list through the join. LIMIT comes before OFFSET in the SQL, so take is bound
        // before skip.
        return (a.category ?? "") === ""
          ? list(db, "SELECT * FROM series ORDER BY createdat DESC LIMIT ? OFFSET ?", [take, skip], userId)
          : list(
              db,
              `SELECT s.* FROM series s JOIN categories c ON c.id = s.category_id WHERE c.url = ?
               ORDER BY s.createdat DESC LIMIT ? OFFSET ?`,
              [a.category ?? "", take, skip],
              userId,
            );
      },
      // Just the limit is handed on, so this is a single list of the newest series with no further
      // pages.
      newserieses: (_: unknown, a: { limit?: number }, { db, userId }: Context) =>
        list(
          db,
          "SELECT * FROM series ORDER BY createdat DESC LIMIT ?",
          [pageWindow({ limit: a.limit }).take],
          userId,
        ),
      // Picks the rows whose special flag is 1; after seeding, that is five of the six.
      specialserieses: (_: unknown, a: { limit?: number }, { db, userId }: Context) =>
        list(
          db,
          "SELECT * FROM series WHERE special = 1 ORDER BY createdat DESC LIMIT ?",
          [pageWindow({ limit: a.limit }).take],
          userId,
        ),
      // The name is matched exactly against the creator's username, and the channel's whole list
      // is returned without a limit.
      channelserieses: (_: unknown, a: { channelname?: string }, { db, userId }: Context) =>
        list(
          db,
          "SELECT s.* FROM series s JOIN creators c ON c.user_id = s.channel_id WHERE c.username = ? ORDER BY s.createdat DESC",
          [a.channelname ?? ""],
          userId,
        ),
    },
  },
};
