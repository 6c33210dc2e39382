/*
 * Lists what a user has lately opened, mixing courses, podcasts and blogs. The table keeps just a
 * kind and an id, written through `addRecent`; the query reads the newest entries and has `item`
 * load the current record for each. The seed gives three demo accounts one entry per kind, where
 * such an item exists.
 */
import type { Db } from "../db";
import type { Context, StandInModule } from "../module";
import { pageWindow } from "../paging";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";
import { DEMO_ACCOUNTS } from "./accounts/demo-accounts";
import { userIdByEmail } from "./accounts/records";
import { blogById } from "./blogs";
import { courseRecord } from "./courses/records";
import { podcastById } from "./podcasts";
import { addRecent, type RecentKind } from "./recent-store";

const typeDefs = /* GraphQL */ `
  enum RecentType {
    course
    podcast
    blog
  }

  type Recent {
    _id: ID
    type: String
    course: Course
    podcast: Podcast
    blog: Blog
  }

  extend type Query {
    recent(type: RecentType, limit: Int): [Recent]
  }
`;

/**
 * `item_id` points into one of three tables depending on `kind`, so it can't have a foreign key,
 * and an entry may outlast its item.
 */
const tables = `
  CREATE TABLE recents (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL, item_id INTEGER NOT NULL, at INTEGER NOT NULL);
`;

/**
 * Null means that the item no longer exists, which the query uses to leave the entry out.
 */
function item(db: Db, kind: RecentKind, id: number, viewer: number): Record<string, unknown> | null {
  if (kind === "blog") return blogById(db, id, viewer);
  if (kind === "podcast") return podcastById(db, id, viewer);
  const row = db.get("SELECT * FROM courses WHERE id = ?", [id]);
  return row ? courseRecord(db, row, viewer) : null;
}

function seed(db: Db): void {
  const first = (table: string) => db.get<{ id: number }>(`SELECT id FROM ${table} ORDER BY id LIMIT 1`)?.id;
  for (const role of ["learner", "premium", "teacher"] as const) {
    const userId = userIdByEmail(db, DEMO_ACCOUNTS[role].email);
    if (userId === null) continue;
    (["course", "podcast", "blog"] as const).forEach((kind, index) => {
      const id = first(kind === "course" ? "courses" : kind === "podcast" ? "podcasts" : "blogs");
      // Going back an hour per kind fixes the order: course at the seed clock, podcast one hour
      // earlier, blog two.
      if (id !== undefined) addRecent(db, userId, kind, id, SEED_NOW_MS - index * HOUR_MS);
    });
  }
}

export const recent: StandInModule = {
  name: "recent",
  typeDefs,
  tables,
  seed,
  resolvers: {
    Query: {
      // A guest has seen nothing yet: an empty list rather than an error.
      recent: (_: unknown, a: { type?: RecentKind | null; limit?: number }, { db, userId }: Context) => {
        if (userId === null) return [];
        // The schema offers no page here, so just the limit is passed on and the list starts at
        // the newest entry.
        const take = pageWindow({ limit: a.limit }).take;
        const rows = a.type
          ? db.all("SELECT * FROM recents WHERE user_id = ? AND kind = ? ORDER BY at DESC, id DESC LIMIT ?", [
              userId,
              a.type,
              take,
            ])
          : db.all("SELECT * FROM recents WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?", [
              userId,
              take,
            ]);
        // Entries without a record are dropped after the LIMIT, so the list can be shorter than
        // `take`: ten rows with one deleted blog give nine. The kind doubles as the field name, so
        // a podcast fills `podcast` and the other two stay null.
        return rows.flatMap((row) => {
          const kind = row.kind as RecentKind;
          const record = item(db, kind, Number(row.item_id), userId);
          return record ? [{ _id: String(row.id), type: kind, [kind]: record }] : [];
        });
      },
    },
  },
};
