/*
 * Computes the figures and charts for learners, teachers, bloggers and channels. The three creator
 * queries check the role with creatorOf and pass the creator row on as _creator, which the
 * statistic field of their type reads when a chart with its own period is asked for. Teacher
 * figures come from paid orders and ratings, blogger and channel charts from creator_events, and
 * the learner's from activities. Periods, day keys and month starts all use UTC, so their
 * boundaries agree.
 */
import type { SqlValue } from "sql.js";
import type { Db, Row } from "../db";
import { Refused, requireUser, type Context, type StandInModule } from "../module";
import { DAY_MS, HOUR_MS, seedToday } from "../seed-clock";

const typeDefs = /* GraphQL */ `
  type ChartContent {
    user: String
    createdat: Float
  }

  type Chart {
    _id: String
    contents: [ChartContent]
  }

  type UserStatistic {
    statistic: [Chart]
    piechart: [Chart]
    continueslearning: Int
    weakly: Int
  }

  type TeacherStatistic {
    sales: Int
    salesinthismonth: Int
    affiliatesales: Int
    affiliatesalesthismonth: Int
    overallstar: Float
    coursecount: Int
    statistic(start: String, end: String): [Chart]
  }

  type BloggerStatistic {
    reading: Int
    thismonth: Int
    like: Int
    blogcount: Int
    statistic(start: String, end: String): [Chart]
  }

  type ChannelStatistic {
    listening: Int
    thismonth: Int
    like: Int
    podcastcount: Int
    statistic(start: String, end: String): [Chart]
  }

  extend type Query {
    getstatistic(start: String, end: String): UserStatistic
    teacherdata: TeacherStatistic
    bloggerdata: BloggerStatistic
    channeldata: ChannelStatistic
  }
`;

/**
 * The code uses three kinds: read, listen and like. user_id may be null, and such an event still
 * counts.
 */
const tables = `
  CREATE TABLE creator_events (id INTEGER PRIMARY KEY, creator_id INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
    kind TEXT NOT NULL, user_id INTEGER, createdat INTEGER NOT NULL);
`;

/** A period of "year-month-day" dates (no leading zeros needed), end day included; empty texts mean all time. */
function period(start?: string | null, end?: string | null): [number, number] {
  const day = (text: string | null | undefined, fallback: number) => {
    // Text in any other form is treated like missing text and gives the fallback, not an error.
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? "").trim());
    // Date.UTC counts months from 0, hence the minus one. A day past the month's end rolls over:
    // 2024-2-31 becomes 2 March.
    return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : fallback;
  };
  // The end is exclusive, so callers must compare with < to. From 2024-3-5 to 2024-3-5 covers 5
  // March 00:00 up to 6 March 00:00. The open end is 8.64e15, the largest time a Date can hold; a
  // day is taken off first because one is added after.
  return [day(start, 0), day(end, 8.64e15 - DAY_MS) + DAY_MS];
}

/**
 * The UTC date as text, such as 2024-03-05. A time that is not a valid number makes toISOString
 * throw.
 */
function dayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A chart point's time: whole seconds since the epoch, from a stored time in milliseconds. */
function seconds(ms: unknown): number {
  return Math.floor(Number(ms) / 1000);
}

/**
 * Groups rows into one chart per day. A Map keeps its insertion order, so days come out in order
 * just because the queries sort by time. Days without rows are left out, not returned empty, and a
 * null user becomes empty text.
 */
function byDay(rows: Row[]): { _id: string; contents: { user: string; createdat: number }[] }[] {
  const days = new Map<string, { user: string; createdat: number }[]>();
  for (const row of rows) {
    const key = dayKey(Number(row.createdat));
    days.set(key, [
      ...(days.get(key) ?? []),
      { user: String(row.user_id ?? ""), createdat: seconds(row.createdat) },
    ]);
  }
  return [...days.entries()].map(([_id, contents]) => ({ _id, contents }));
}

/**
 * Midnight UTC on the first of the current month by the real clock, not the seed clock.
 */
function monthStart(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
}

/**
 * The role is written into the SQL as a column name, which a bound parameter cannot be, so it must
 * stay one of these literals. A user without a creator row in that role is refused, so callers may
 * rely on the returned row.
 */
function creatorOf(context: Context, role: "amiteacher" | "amiblogger" | "amichannel"): Row {
  const userId = requireUser(context);
  const creator = context.db.get(`SELECT * FROM creators WHERE user_id = ? AND ${role} = 1`, [userId]);
  if (!creator) throw new Refused("Энэ статистик танд нээлттэй биш");
  return creator;
}

function eventsChart(db: Db, creatorId: SqlValue, kind: string, args: { start?: string; end?: string }) {
  const [from, to] = period(args.start, args.end);
  return byDay(
    db.all(
      "SELECT user_id, createdat FROM creator_events WHERE creator_id = ? AND kind = ? AND createdat >= ? AND createdat < ? ORDER BY createdat",
      [creatorId, kind, from, to],
    ),
  );
}

/**
 * Without a from time it counts from the epoch on. There is no upper bound, so later events are
 * counted too.
 */
function countEvents(db: Db, creatorId: SqlValue, kind: string, from = 0): number {
  return (
    db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM creator_events WHERE creator_id = ? AND kind = ? AND createdat >= ?",
      [creatorId, kind, from],
    )?.n ?? 0
  );
}

/** Days in a row with learning, counted back from today (or from yesterday when today has none yet). */
function streak(db: Db, userId: number): number {
  // A set of day keys makes several activities on one day count once.
  const days = new Set(
    db
      .all("SELECT createdat FROM activities WHERE user_id = ?", [userId])
      .map((r) => dayKey(Number(r.createdat))),
  );
  let cursor = Date.now();
  // A day not yet used does not break the streak. With learning on 3, 4 and 5 March and none yet
  // on the 6th, counting starts at the 5th and gives 3. If yesterday is empty too, the result is
  // 0.
  if (!days.has(dayKey(cursor))) cursor -= DAY_MS;
  let count = 0;
  while (days.has(dayKey(cursor))) {
    count += 1;
    cursor -= DAY_MS;
  }
  return count;
}

const resolvers = {
  TeacherStatistic: {
    // Sales are placed by the time of payment. item_id is joined to courses, which holds just for
    // orders of kind course, so that condition must stay with the join.
    statistic: (parent: { _creator: Row }, args: { start?: string; end?: string }, { db }: Context) => {
      const [from, to] = period(args.start, args.end);
      return byDay(
        db.all(
          `SELECT o.user_id, o.paidat AS createdat FROM orders o JOIN courses c ON c.id = o.item_id
           WHERE o.kind = 'course' AND o.status = 'PAID' AND c.teacher_user_id = ? AND o.paidat >= ? AND o.paidat < ?
           ORDER BY o.paidat`,
          [parent._creator.user_id, from, to],
        ),
      );
    },
  },
  BloggerStatistic: {
    statistic: (parent: { _creator: Row }, args: { start?: string; end?: string }, { db }: Context) =>
      eventsChart(db, parent._creator.id, "read", args),
  },
  ChannelStatistic: {
    statistic: (parent: { _creator: Row }, args: { start?: string; end?: string }, { db }: Context) =>
      eventsChart(db, parent._creator.id, "listen", args),
  },
  Query: {
    // The period limits statistic and piechart alone; the streak and the weekly figure always look
    // back from now.
    getstatistic: (_: unknown, args: { start?: string; end?: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const [from, to] = period(args.start, args.end);
      // The left join keeps activities whose course is absent; they get an empty title and share
      // one slice of the pie.
      const rows = db.all(
        `SELECT a.user_id, a.createdat, COALESCE(c.title, '') AS title FROM activities a
         LEFT JOIN courses c ON c.id = a.course_id WHERE a.user_id = ? AND a.createdat >= ? AND a.createdat < ?
         ORDER BY a.createdat`,
        [userId, from, to],
      );
      // Slices are keyed by title, not by course id, so two courses with the same title are
      // counted together.
      const courses = new Map<string, { user: string; createdat: number }[]>();
      for (const row of rows) {
        const title = String(row.title);
        courses.set(title, [
          ...(courses.get(title) ?? []),
          { user: String(userId), createdat: seconds(row.createdat) },
        ]);
      }
      // A moving window of seven times 24 hours, later divided by 7 and rounded: 10 activities
      // give 1 a day, 3 give 0.
      const lastWeek =
        db.get<{ n: number }>("SELECT COUNT(*) AS n FROM activities WHERE user_id = ? AND createdat >= ?", [
          userId,
          Date.now() - 7 * DAY_MS,
        ])?.n ?? 0;
      return {
        statistic: byDay(rows),
        piechart: [...courses.entries()].map(([_id, contents]) => ({ _id, contents })),
        continueslearning: streak(db, userId),
        weakly: Math.round(lastWeek / 7),
      };
    },
    teacherdata: (_: unknown, __: unknown, context: Context) => {
      const creator = creatorOf(context, "amiteacher");
      const { db } = context;
      // One query serves both counts. With the flag bound as 0 the last condition holds for every
      // order; with 1 it keeps just those with a coupon key.
      const sales = (from: number, affiliate: boolean) =>
        db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM orders o JOIN courses c ON c.id = o.item_id
           WHERE o.kind = 'course' AND o.status = 'PAID' AND c.teacher_user_id = ? AND o.paidat >= ?
           AND (? = 0 OR o.coupon_key <> '')`,
          [creator.user_id, from, affiliate ? 1 : 0],
        )?.n ?? 0;
      // An average without GROUP BY returns one row even when there are no ratings, so the course
      // count still arrives and the null average becomes 0. Each rating weighs the same, so a
      // course with many ratings moves the result more.
      const stars = db.get<{ avg: number | null; n: number }>(
        `SELECT AVG(r.star) AS avg, (SELECT COUNT(*) FROM courses WHERE teacher_user_id = ?) AS n
         FROM ratings r JOIN courses c ON c.id = r.course_id WHERE c.teacher_user_id = ?`,
        [creator.user_id, creator.user_id],
      );
      return {
        _creator: creator,
        sales: sales(0, false),
        salesinthismonth: sales(monthStart(), false),
        affiliatesales: sales(0, true),
        affiliatesalesthismonth: sales(monthStart(), true),
        overallstar: stars?.avg ?? 0,
        coursecount: stars?.n ?? 0,
      };
    },
    bloggerdata: (_: unknown, __: unknown, context: Context) => {
      const creator = creatorOf(context, "amiblogger");
      // The overall totals come from creator_counts, while this month's reads and the likes are
      // counted from creator_events. A creator without a counts row gets zeros.
      const counts = context.db.get("SELECT * FROM creator_counts WHERE creator_id = ?", [creator.id]);
      return {
        _creator: creator,
        reading: counts?.readingcount ?? 0,
        thismonth: countEvents(context.db, creator.id, "read", monthStart()),
        like: countEvents(context.db, creator.id, "like"),
        blogcount: counts?.blogcount ?? 0,
      };
    },
    channeldata: (_: unknown, __: unknown, context: Context) => {
      const creator = creatorOf(context, "amichannel");
      // Split as for bloggers: listens and podcasts come from creator_counts, the month and the
      // likes from events.
      const counts = context.db.get("SELECT * FROM creator_counts WHERE creator_id = ?", [creator.id]);
      return {
        _creator: creator,
        listening: counts?.listencount ?? 0,
        thismonth: countEvents(context.db, creator.id, "listen", monthStart()),
        like: countEvents(context.db, creator.id, "like"),
        podcastcount: counts?.podcastcount ?? 0,
      };
    },
  },
};

function seed(db: Db): void {
  const today = seedToday();
  const readers = db.all<{ id: number }>("SELECT id FROM users ORDER BY id").map((u) => u.id);
  for (const [username, kind] of [
    ["nomin", "read"],
    ["temuulen", "listen"],
  ] as const) {
    const creator = db.get<{ id: number }>("SELECT id FROM creators WHERE username = ?", [username]);
    // The creators must be seeded earlier; one that is missing is passed over.
    if (!creator) continue;
    for (let day = 0; day < 60; day++) {
      // Gives 1, 2, 3, 4 events on days 0 to 3 and then repeats, which makes 150 over the 60 days
      // for each creator.
      for (let n = 0; n < ((day * 5) % 4) + 1; n++) {
        // Day 0 is today and higher numbers lie further back; the events of a day fall 8, 11, 14
        // and 17 hours after its start.
        const at = today - day * DAY_MS + (8 + n * 3) * HOUR_MS;
        // Readers take turns through the user list. With no users the index is NaN, the lookup
        // gives undefined and null is stored.
        const user = readers[(day + n) % readers.length] ?? null;
        db.run("INSERT INTO creator_events (creator_id, kind, user_id, createdat) VALUES (?, ?, ?, ?)", [
          creator.id,
          kind,
          user,
          at,
        ]);
        // The first event of every even day brings a like from the same user at the same time, 30
        // in all for each creator.
        if (n === 0 && day % 2 === 0)
          db.run(
            "INSERT INTO creator_events (creator_id, kind, user_id, createdat) VALUES (?, 'like', ?, ?)",
            [creator.id, user, at],
          );
      }
    }
  }
}

export const statistics: StandInModule = { name: "statistics", typeDefs, tables, seed, resolvers };
