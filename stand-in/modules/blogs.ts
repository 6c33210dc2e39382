/*
 * Serves blog articles as paged lists, by id and by search, and takes likes, visits and comments
 * on them. Rows become answers through blogRecord, which runs further queries for each article, so
 * the page limits also bound that work. likeblog and commentblog hand over to the shared content
 * actions, while visitblog writes its own counter, read mark and recent entry. Seeding depends on
 * three demo accounts, and on the categories for its links.
 */
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { bool, requireUser, rowId, type Context, type StandInModule } from "../module";
import { pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { seedPicture, svgPicture } from "./seed-media";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { userIdByEmail, userRecord } from "./accounts/records";
import { addComment, commentFields } from "./comments";
import { contentActions } from "./content-actions";
import { addRecent } from "./recent-store";

/**
 * A GraphQL Int ends at 2,147,483,647, which a present-day timestamp in milliseconds exceeds, so
 * createdat is a Float while the counters stay Int. comment and commentcount have no column in
 * blogs and are left to commentFields.
 */
const typeDefs = /* GraphQL */ `
  type Section {
    _id: ID
    type: String
    context: String
  }

  type Blog {
    _id: ID
    title: String
    description: String
    subimage: String
    visited: Int
    createdat: Float
    liked: Boolean
    likes: Int
    read: Boolean
    blogger: User
    special: Boolean
    section: [Section]
    category: [Category]
    comment: [Comment]
    commentcount: Int
  }

  extend type Query {
    blogs(category: String, page: Int, limit: Int): [Blog]
    blog(id: ID): Blog
    newblogs(limit: Int): [Blog]
    specialblogs(limit: Int): [Blog]
    bloggerblog(url: String, page: Int, limit: Int): [Blog]
    likedblog(page: Int, limit: Int): [Blog]
  }

  extend type Mutation {
    likeblog(id: ID): BaseResponse
    visitblog(id: ID): BaseResponse
    commentblog(blog: ID, comment: String): BaseResponse
  }
`;

/**
 * The paired primary keys allow one like and one read mark per member and article, so counting the
 * rows of blog_likes counts members. With foreign keys enforced, deleting a user removes that
 * user's articles, likes and read marks, but a category still linked to an article cannot be
 * deleted.
 */
const tables = `
  CREATE TABLE blogs (id INTEGER PRIMARY KEY, blogger_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL, description TEXT NOT NULL DEFAULT '', subimage TEXT NOT NULL DEFAULT '',
    visited INTEGER NOT NULL DEFAULT 0, special INTEGER NOT NULL DEFAULT 0, createdat INTEGER NOT NULL);
  CREATE TABLE blog_sections (id INTEGER PRIMARY KEY, blog_id INTEGER NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
    position INTEGER NOT NULL, type TEXT NOT NULL, context TEXT NOT NULL);
  CREATE TABLE blog_categories (blog_id INTEGER NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id), PRIMARY KEY (blog_id, category_id));
  CREATE TABLE blog_likes (blog_id INTEGER NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (blog_id, user_id));
  CREATE TABLE blog_reads (blog_id INTEGER NOT NULL REFERENCES blogs(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, PRIMARY KEY (blog_id, user_id));
`;

/** A blog article as the `Blog` type answers it; `viewer` decides `liked` and `read`, `detail` every comment. */
function blogRecord(db: Db, row: Row, viewer: number | null, detail = false): Record<string, unknown> {
  const id = Number(row.id);
  const likes = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM blog_likes WHERE blog_id = ?", [id])?.n ?? 0;
  // A table name cannot be bound as a parameter, so it is put into the SQL text; pass literals
  // from this code and no input. Without a viewer the answer is false and no query runs.
  const mine = (table: string) =>
    viewer !== null &&
    db.get(`SELECT 1 FROM ${table} WHERE blog_id = ? AND user_id = ?`, [id, viewer]) !== undefined;
  // The comment fields are spread last, so a field of the same name in that result would replace
  // one set above it.
  return {
    _id: String(id),
    title: row.title,
    description: row.description,
    subimage: row.subimage,
    visited: row.visited,
    createdat: row.createdat,
    liked: mine("blog_likes"),
    likes,
    read: mine("blog_reads"),
    blogger: userRecord(db, Number(row.blogger_id), viewer),
    special: bool(row.special),
    section: db
      .all("SELECT id, type, context FROM blog_sections WHERE blog_id = ? ORDER BY position", [id])
      .map((s) => ({ _id: String(s.id), type: s.type, context: s.context })),
    category: db
      .all(
        "SELECT c.id, c.title, c.url FROM blog_categories bc JOIN categories c ON c.id = bc.category_id WHERE bc.blog_id = ? ORDER BY c.id",
        [id],
      )
      .map((c) => ({ _id: String(c.id), title: c.title, url: c.url })),
    ...commentFields(db, "blog", id, viewer, detail),
  };
}

/**
 * Gives null both for an id that rowId turns down and for an id without an article, so callers
 * handle one case. Comments come in the short form unless detail is set.
 */
export function blogById(
  db: Db,
  id: unknown,
  viewer: number | null,
  detail = false,
): Record<string, unknown> | null {
  const key = rowId(id);
  const row = key === null ? undefined : db.get("SELECT * FROM blogs WHERE id = ?", [key]);
  return row ? blogRecord(db, row, viewer, detail) : null;
}

/** Articles whose title or description holds the key, newest first. */
export function searchBlogs(db: Db, key: string, viewer: number | null): unknown[] {
  // Outer spaces are dropped before the wildcards go on, so " ном " searches for "%ном%". A blank
  // key becomes "%%", which matches every article, and the answer is then the 20 newest.
  const pattern = `%${key.trim()}%`;
  return db
    .all("SELECT * FROM blogs WHERE title LIKE ? OR description LIKE ? ORDER BY createdat DESC LIMIT 20", [
      pattern,
      pattern,
    ])
    .map((row) => blogRecord(db, row, viewer));
}

/**
 * The SQL must select whole blogs rows, as b.* in the joined queries, because blogRecord reads the
 * columns by name and a joined table's id would displace the article's. The params follow the
 * order of the question marks, with the LIMIT value before the OFFSET value.
 */
const list = (db: Db, sql: string, params: (string | number)[], viewer: number | null) =>
  db.all(sql, params).map((row) => blogRecord(db, row, viewer));

/**
 * The order matters: the first entry is the newest, and the first two get comments and a like.
 * category holds a category url, not its title. In the bodies a backslash is written twice, so
 * `\\log_2` is stored as `\log_2`, and $$ stays literal because only a dollar sign followed by a
 * brace starts an interpolation.
 */
const ARTICLES: { title: string; description: string; category: string; special: boolean; body: string }[] = [
  {
    title: "Цагаа зөв төлөвлөх таван арга",
    description: "Өдрийн ажлаа төлөвлөж, цагаа хэмнэх энгийн зөвлөгөө.",
    category: "business",
    special: true,
    body: `<p>Өдөр бүр <strong>гурван</strong> гол ажлаа тодорхойлоорой.</p>
<ul><li>Өглөө хамгийн хэцүү ажлаа хий</li><li>Утсаа чимээгүй болго</li><li>25 минут ажиллаад 5 минут амар</li></ul>
<table><thead><tr><th>Цаг</th><th>Ажил</th></tr></thead><tbody><tr><td>09:00</td><td>Төлөвлөгөө</td></tr><tr><td>10:00</td><td>Гол ажил</td></tr></tbody></table>
<p>Дэлгэрэнгүйг <a href="https://example.mn/time">эндээс</a> уншаарай.</p>`,
  },
  {
    title: "Програмчлалд математик хэрэгтэй юу?",
    description: "Алгоритмын цаад математикийг энгийнээр тайлбарлав.",
    category: "technology",
    special: true,
    body: `<p>Хоёртын хайлтын алхмын тоо нь $$\\log_2 n$$ байдаг.</p>
<p>Квадрат тэгшитгэлийн шийд: $$x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}$$</p>
<ol><li>Логик сэтгэлгээ</li><li>Магадлал</li><li>Шугаман алгебр</li></ol>`,
  },
  {
    title: "Англи хэлний үгсийг хурдан цээжлэх нь",
    description: "Давталтын аргаар үг цээжлэх туршлага.",
    category: "language",
    special: false,
    body: `<p>Өдөрт <em>арван</em> шинэ үг сурч, долоо хоногийн дараа давт.</p><table><tr><td>Өдөр 1</td><td>10 үг</td></tr><tr><td>Өдөр 7</td><td>70 үг</td></tr></table>`,
  },
  {
    title: "Санхүүгийн бие даасан байдал",
    description: "Хуримтлал үүсгэх анхны алхмууд.",
    category: "finance",
    special: false,
    body: `<p>Орлогынхоо <strong>20%</strong>-ийг хуримтлуулаарай.</p><ul><li>Төсөв гарга</li><li>Өрөө төл</li></ul>`,
  },
  {
    title: "Сэтгэл зүйн дарамтыг даван туулах",
    description: "Стрессийг бууруулах өдөр тутмын дасгалууд.",
    category: "psychology",
    special: false,
    body: `<p>Гүнзгий амьсгаа аваад <a href="https://example.mn/breath">энэ дасгалыг</a> хий.</p>`,
  },
  {
    title: "Монголын түүхэн дэх Их засаг",
    description: "Их засаг хуулийн тухай товч.",
    category: "history",
    special: false,
    body: `<p>Их засаг бол <em>XIII зууны</em> хууль юм.</p><ul><li>Шударга ёс</li><li>Сахилга бат</li></ul>`,
  },
];

/**
 * All three accounts are looked up before the first write, so when one is missing no article is
 * added at all, rather than articles without their comments and likes.
 */
function seed(db: Db, media: MediaStore): void {
  const blogger = userIdByEmail(db, DEMO_ACCOUNTS.blogger.email);
  const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email);
  const teacher = userIdByEmail(db, DEMO_ACCOUNTS.teacher.email);
  if (blogger === null || learner === null || teacher === null) return;
  ARTICLES.forEach((article, index) => {
    const cover = seedPicture(media, "blog", index);
    const inside = media.put(`blog-${index + 1}-inside.svg`, svgPicture("Зураг", index + 3));
    // visited falls by 5 per article, from 40 down to 15 for the sixth. The tenth entry of a
    // longer list would get 40 - 45 = -5. Dates step back one day each, so the sixth article is 5
    // days older than the first.
    const { lastId } = db.run(
      "INSERT INTO blogs (blogger_id, title, description, subimage, visited, special, createdat) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [
        blogger,
        article.title,
        article.description,
        cover,
        40 - index * 5,
        article.special ? 1 : 0,
        SEED_NOW_MS - index * 24 * HOUR_MS,
      ],
    );
    const sections: [string, string][] = [
      ["SUBTITLE", article.description],
      ["IMAGE", inside],
      ["PARAGRAPH", article.body],
    ];
    // The place in the array is stored as position, which blogRecord sorts by, so subtitle, image
    // and paragraph come back in this order.
    sections.forEach(([type, context], position) =>
      db.run("INSERT INTO blog_sections (blog_id, position, type, context) VALUES (?, ?, ?, ?)", [
        lastId,
        position,
        type,
        context,
      ]),
    );
    // The SELECT supplies the category id. A url that is not in categories gives no row, which
    // leaves the article without a category and raises no error.
    db.run("INSERT INTO blog_categories (blog_id, category_id) SELECT ?, id FROM categories WHERE url = ?", [
      lastId,
      article.category,
    ]);
    // For these two articles likes is 1, and liked is true for the learner alone. The learner's
    // comment is dated one hour later than the teacher's although it is inserted first.
    if (index < 2) {
      addComment(
        db,
        "blog",
        lastId,
        learner,
        "Маш хэрэгтэй нийтлэл байна, баярлалаа!",
        SEED_NOW_MS - HOUR_MS,
      );
      addComment(db, "blog", lastId, teacher, "Үргэлжлэлийг нь хүлээж байна.", SEED_NOW_MS - 2 * HOUR_MS);
      db.run("INSERT INTO blog_likes (blog_id, user_id) VALUES (?, ?)", [lastId, learner]);
    }
  });
}

/**
 * The values stay unknown, so an id has to pass through rowId or actions.find before it is used in
 * SQL.
 */
type Args = Record<string, unknown>;

/**
 * The same text goes to the shared actions below, so a like, a comment and a visit can report a
 * missing article in the same words.
 */
const NOT_FOUND = { success: false, message: "Блог олдсонгүй" };

const actions = contentActions({
  table: "blogs",
  kind: "blog",
  notFound: NOT_FOUND.message,
  // Receives the state after the action: true picks the text for a like given, false the one for a
  // like taken back.
  likeMessage: (liked) => (liked ? "Таалагдлаа" : "Таалагдсанаас хаслаа"),
});

export const blogs: StandInModule = {
  name: "blogs",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      blogs: (
        _: unknown,
        a: { category?: string; page?: number; limit?: number },
        { db, userId }: Context,
      ) => {
        const { skip, take } = pageWindow(a);
        const category = a.category ?? "";
        // A missing category counts as empty and takes the query without joins, which also returns
        // articles that have no category. With a category, the primary key of blog_categories
        // keeps an article from appearing twice for it, and an unknown url gives an empty list.
        // With take 10 and skip 10 the answer holds rows 11 to 20.
        return category === ""
          ? list(db, "SELECT * FROM blogs ORDER BY createdat DESC LIMIT ? OFFSET ?", [take, skip], userId)
          : list(
              db,
              `SELECT b.* FROM blogs b JOIN blog_categories bc ON bc.blog_id = b.id JOIN categories c ON c.id = bc.category_id
               WHERE c.url = ? ORDER BY b.createdat DESC LIMIT ? OFFSET ?`,
              [category, take, skip],
              userId,
            );
      },
      // The one query here that passes detail as true; the lists and the search leave it false.
      blog: (_: unknown, a: Args, { db, userId }: Context) => blogById(db, a.id, userId, true),
      // Passes on limit alone and ignores skip, so this is a first page without later ones.
      // specialblogs works the same way.
      newblogs: (_: unknown, a: { limit?: number }, { db, userId }: Context) =>
        list(
          db,
          "SELECT * FROM blogs ORDER BY createdat DESC LIMIT ?",
          [pageWindow({ limit: a.limit }).take],
          userId,
        ),
      specialblogs: (_: unknown, a: { limit?: number }, { db, userId }: Context) =>
        list(
          db,
          "SELECT * FROM blogs WHERE special = 1 ORDER BY createdat DESC LIMIT ?",
          [pageWindow({ limit: a.limit }).take],
          userId,
        ),
      // url is the creator's username. The join goes through creators.user_id because blogger_id
      // refers to users and not to creators. A missing url is looked up as an empty username.
      bloggerblog: (
        _: unknown,
        a: { url?: string; page?: number; limit?: number },
        { db, userId }: Context,
      ) => {
        const { skip, take } = pageWindow(a);
        return list(
          db,
          `SELECT b.* FROM blogs b JOIN creators c ON c.user_id = b.blogger_id WHERE c.username = ?
           ORDER BY b.createdat DESC LIMIT ? OFFSET ?`,
          [a.url ?? "", take, skip],
          userId,
        );
      },
      // The order is by the date of the article, not of the like, since blog_likes stores no time.
      // The member's id serves both as the filter and as the viewer for the records.
      likedblog: (_: unknown, a: { page?: number; limit?: number }, context: Context) => {
        const viewer = requireUser(context);
        const { skip, take } = pageWindow(a);
        return list(
          context.db,
          "SELECT b.* FROM blogs b JOIN blog_likes l ON l.blog_id = b.id WHERE l.user_id = ? ORDER BY b.createdat DESC LIMIT ? OFFSET ?",
          [viewer, take, skip],
          viewer,
        );
      },
    },
    Mutation: {
      likeblog: (_: unknown, a: Args, context: Context) => actions.like(a.id, context),
      visitblog: (_: unknown, a: Args, context: Context) => {
        const viewer = requireUser(context);
        // The id is resolved before any write, so an unknown article leaves no counter, read mark
        // or recent entry behind. Three visits by one member raise visited by 3 but leave one row
        // in blog_reads, because the repeated insert is ignored.
        const id = actions.find(context.db, a.id);
        if (id === null) return NOT_FOUND;
        context.db.run("UPDATE blogs SET visited = visited + 1 WHERE id = ?", [id]);
        context.db.run("INSERT OR IGNORE INTO blog_reads (blog_id, user_id) VALUES (?, ?)", [id, viewer]);
        addRecent(context.db, viewer, "blog", id);
        return { success: true, message: "" };
      },
      // The article's id arrives here as blog, whereas the two mutations above call it id.
      commentblog: (_: unknown, a: { blog?: string; comment?: string }, context: Context) =>
        actions.comment(a.blog, a.comment, context),
    },
  },
};
