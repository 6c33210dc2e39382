/*
 * Adds presentation details and story counts to categories, and counts visits to them. Seeding
 * writes one details row for each category present at that moment, so the categories must be
 * inserted first. The list query returns small records with a string `_id`, and the field
 * resolvers use that id to look up the rest when a document asks for it.
 */
import type { Db } from "../db";
import type { MediaStore } from "../media";
import type { Context, StandInModule } from "../module";
import { svgPicture } from "./seed-media";

const typeDefs = /* GraphQL */ `
  extend type Category {
    image: String
    storycount: Int
    storyimage: String
    storyleft: Int
    description: String
    color: String
  }

  extend type Query {
    categories: [Category]
  }

  extend type Mutation {
    visitcategory(category: String): BaseResponse
  }
`;

const tables = `
  CREATE TABLE category_details (category_id INTEGER PRIMARY KEY REFERENCES categories(id) ON DELETE CASCADE,
    image TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '', color TEXT NOT NULL DEFAULT '#3b5bdb');
`;

/**
 * Cycled by row position in `seed`: with eight entries the ninth category (index 8) takes the
 * first colour again, since 8 % 8 is 0.
 */
const COLOURS = ["#3b5bdb", "#2b8a3e", "#e8590c", "#862e9c", "#c2255c", "#1098ad", "#5f3dc4", "#d9480f"];

function seed(db: Db, media: MediaStore): void {
  db.all("SELECT id, title FROM categories ORDER BY id").forEach((row, index) => {
    const image = media.put(`category-${String(row.id)}.svg`, svgPicture(String(row.title), index, 300, 300));
    db.run("INSERT INTO category_details (category_id, image, description, color) VALUES (?, ?, ?, ?)", [
      row.id,
      image,
      `${String(row.title)} сэдвийн сургалт, нийтлэл, подкаст.`,
      COLOURS[index % COLOURS.length],
    ]);
  });
}

type Parent = { _id: string };
/**
 * Undefined when the category has no details row; the field resolvers then answer an empty string.
 */
const detail = (db: Db, parent: Parent) =>
  db.get("SELECT * FROM category_details WHERE category_id = ?", [Number(parent._id)]);

export const categories: StandInModule = {
  name: "categories",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Category: {
      image: (parent: Parent, _: unknown, { db }: Context) => detail(db, parent)?.image ?? "",
      description: (parent: Parent, _: unknown, { db }: Context) => detail(db, parent)?.description ?? "",
      color: (parent: Parent, _: unknown, { db }: Context) => detail(db, parent)?.color ?? "",
      storycount: (parent: Parent, _: unknown, { db }: Context) =>
        db.get<{ n: number }>("SELECT COUNT(*) AS n FROM stories WHERE category_id = ?", [Number(parent._id)])
          ?.n ?? 0,
      // Counts the category's stories that have no watch row for this viewer. `IS` is used because
      // `userId` can be null: `= NULL` matches no row, so watches stored without an account would
      // be ignored.
      storyleft: (parent: Parent, _: unknown, { db, userId }: Context) =>
        db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM stories s WHERE s.category_id = ?
           AND NOT EXISTS (SELECT 1 FROM story_watches w WHERE w.story_id = s.id AND w.user_id IS ?)`,
          [Number(parent._id), userId],
        )?.n ?? 0,
      storyimage: (parent: Parent, _: unknown, { db }: Context) =>
        db.get("SELECT image FROM stories WHERE category_id = ? ORDER BY createdat DESC LIMIT 1", [
          Number(parent._id),
        ])?.image ?? "",
    },
    Query: {
      categories: (_: unknown, __: unknown, { db }: Context) =>
        db
          .all("SELECT id, title, url FROM categories ORDER BY id")
          .map((row) => ({ _id: String(row.id), title: row.title, url: row.url })),
    },
    Mutation: {
      visitcategory: (_: unknown, a: { category?: string }, { db }: Context) => {
        // The update doubles as the existence check: zero changed rows means that no category has
        // this url.
        const { changes } = db.run("UPDATE categories SET visits = visits + 1 WHERE url = ?", [
          a.category ?? "",
        ]);
        return changes > 0
          ? { success: true, message: "" }
          : { success: false, message: "Категори олдсонгүй" };
      },
    },
  },
};
