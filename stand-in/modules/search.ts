/*
 * Answers the GraphQL text searches over courses, blogs, podcasts and creators. The single
 * searches and the combined one all go through searchAll, which turns one key into four deferred
 * searches, so a resolver runs just the ones it calls. Courses and creators are queried here with
 * LIKE, 20 rows at most each, while blogs and podcasts are left to their own modules. The viewer's
 * id from the context goes along with every search.
 */
import type { Db } from "../db";
import type { Context, StandInModule } from "../module";
import { isTooLong } from "../text-limits";
import { userRecord } from "./accounts/records";
import { searchBlogs } from "./blogs";
import { courseRecord } from "./courses/records";
import { searchPodcasts } from "./podcasts";

const typeDefs = /* GraphQL */ `
  type SearchResult {
    course: [Course]
    blog: [Blog]
    podcast: [Podcast]
    creator: [User]
  }

  extend type Query {
    coursesearch(key: String): [Course]
    blogsearch(key: String): [Blog]
    podcastsearch(key: String): [Podcast]
    creatorsearch(key: String): [User]
    search(search: String): SearchResult
  }
`;

/**
 * A missing or blank key becomes "%%", which matches any text that is not null; " js " becomes
 * "%js%".
 */
const like = (key: string | undefined) => `%${(key ?? "").trim()}%`;

function courses(db: Db, key: string | undefined, viewer: number | null): unknown[] {
  return db
    .all("SELECT * FROM courses WHERE title LIKE ? ORDER BY id LIMIT 20", [like(key)])
    .map((row) => courseRecord(db, row, viewer));
}

/** Creators whose handle, first or last name holds the key. */
function creators(db: Db, key: string | undefined, viewer: number | null): unknown[] {
  const pattern = like(key);
  return db
    .all(
      `SELECT c.user_id FROM creators c JOIN users u ON u.id = c.user_id
       WHERE c.username LIKE ? OR u.firstname LIKE ? OR u.lastname LIKE ? ORDER BY c.username LIMIT 20`,
      [pattern, pattern, pattern],
    )
    .map((row) => userRecord(db, Number(row.user_id), viewer));
}

type Key = { key?: string };

/** The searches of one key; a key longer than anyone types finds nothing (SQLite refuses very long patterns). */
function searchAll(db: Db, key: string | undefined, viewer: number | null) {
  const text = key ?? "";
  // The length is judged once, on the untrimmed text, before any SQL runs; when it is too long,
  // all four functions answer an empty list instead of failing.
  const none = isTooLong(text, "search");
  return {
    course: () => (none ? [] : courses(db, text, viewer)),
    blog: () => (none ? [] : searchBlogs(db, text, viewer)),
    podcast: () => (none ? [] : searchPodcasts(db, text, viewer)),
    creator: () => (none ? [] : creators(db, text, viewer)),
  };
}

export const search: StandInModule = {
  name: "search",
  typeDefs,
  tables: "",
  resolvers: {
    Query: {
      coursesearch: (_: unknown, a: Key, { db, userId }: Context) => searchAll(db, a.key, userId).course(),
      blogsearch: (_: unknown, a: Key, { db, userId }: Context) => searchAll(db, a.key, userId).blog(),
      podcastsearch: (_: unknown, a: Key, { db, userId }: Context) => searchAll(db, a.key, userId).podcast(),
      creatorsearch: (_: unknown, a: Key, { db, userId }: Context) => searchAll(db, a.key, userId).creator(),
      // Unlike the single searches, this runs all four in turn, whichever fields the client
      // selected.
      search: (_: unknown, a: { search?: string }, { db, userId }: Context) => {
        const found = searchAll(db, a.search, userId);
        return {
          course: found.course(),
          blog: found.blog(),
          podcast: found.podcast(),
          creator: found.creator(),
        };
      },
    },
  },
};
