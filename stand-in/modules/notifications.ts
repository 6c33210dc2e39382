/*
 * Keeps a list of notifications per user and a separate table of announcements meant for everyone.
 * An announcement reaches a user when syncallnotification copies it into that user's list; the
 * notification query reads the copies and never the broadcasts table. From then on a copy behaves
 * like a personal notification, with its own seen flag. Both mutations and the query work on the
 * signed-in user's rows alone.
 */
import type { Db } from "../db";
import { requireUser, type Context, type StandInModule } from "../module";
import { HOUR_MS, SEED_NOW_MS } from "../seed-clock";

const typeDefs = /* GraphQL */ `
  type Notification {
    _id: ID
    title: String
    subtitle: String
    createdat: Float
    avatar: String
    type: String
    message: String
    contentId: String
    button: String
    seen: Boolean
  }

  extend type Query {
    notification: [Notification]
  }

  extend type Mutation {
    seennotification(id: ID!): BaseResponse
    syncallnotification: BaseResponse
  }
`;

/**
 * broadcast_id is NULL for a personal notification and names the source for a copied announcement.
 * SQLite treats NULLs as distinct in a UNIQUE constraint, so a user may have many personal rows
 * but one copy of each broadcast.
 */
const tables = `
  CREATE TABLE notifications (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL, subtitle TEXT NOT NULL DEFAULT '', createdat INTEGER NOT NULL, avatar TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL, message TEXT NOT NULL DEFAULT '', content_id TEXT NOT NULL DEFAULT '',
    button TEXT NOT NULL DEFAULT '', seen INTEGER NOT NULL DEFAULT 0, broadcast_id INTEGER,
    UNIQUE (user_id, broadcast_id));
  CREATE TABLE broadcasts (id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL DEFAULT '',
    createdat INTEGER NOT NULL, avatar TEXT NOT NULL DEFAULT '', type TEXT NOT NULL, message TEXT NOT NULL DEFAULT '',
    content_id TEXT NOT NULL DEFAULT '', button TEXT NOT NULL DEFAULT '');
`;

const resolvers = {
  Query: {
    // Newest first, with the higher id winning at equal times. The stored 0 or 1 of seen becomes a
    // boolean here.
    notification: (_: unknown, __: unknown, context: Context) => {
      const userId = requireUser(context);
      return context.db
        .all("SELECT * FROM notifications WHERE user_id = ? ORDER BY createdat DESC, id DESC", [userId])
        .map((n) => ({
          _id: String(n.id),
          title: n.title,
          subtitle: n.subtitle,
          createdat: n.createdat,
          avatar: n.avatar,
          type: n.type,
          message: n.message,
          contentId: n.content_id,
          button: n.button,
          seen: n.seen === 1,
        }));
    },
  },
  Mutation: {
    // SQLite counts the rows matched by an UPDATE, even if the value stays the same, so marking a
    // seen notification again still succeeds. An id that is unknown or belongs to another user
    // changes no rows and is reported as not found.
    seennotification: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const { changes } = context.db.run("UPDATE notifications SET seen = 1 WHERE id = ? AND user_id = ?", [
        Number(args.id) || 0,
        userId,
      ]);
      return changes ? { success: true, message: "" } : { success: false, message: "Мэдэгдэл олдсонгүй" };
    },
    // Delivers the announcements made for everyone into the account's own list, once each.
    syncallnotification: (_: unknown, __: unknown, context: Context) => {
      const userId = requireUser(context);
      // OR IGNORE relies on the UNIQUE pair of user and broadcast: copies already delivered are
      // left alone and keep their seen flag, so the call can be repeated. New copies start unseen
      // and keep the time of the announcement, not of the delivery.
      context.db.run(
        `INSERT OR IGNORE INTO notifications (user_id, title, subtitle, createdat, avatar, type, message, content_id, button, broadcast_id)
         SELECT ?, title, subtitle, createdat, avatar, type, message, content_id, button, id FROM broadcasts`,
        [userId],
      );
      return { success: true, message: "" };
    },
  },
};

/**
 * The positions are title, subtitle, type, message, content id and button, as the seed unpacks
 * them.
 */
type Seeded = [string, string, string, string, string, string];

/** Every kind and button that the notification routing knows, so that each path can be tried by hand. */
const PERSONAL: Seeded[] = [
  ["Ганбаатар", "таны асуултад хариуллаа", "chat", "Курсийн чатанд шинэ зурвас ирлээ", "1", ""],
  ["Шинэ хичээл", "JavaScript програмчлалын үндэс", "new", "Шинэ хичээл нэмэгдлээ", "1", "course"],
  ["Номин", "таныг дагаж эхэллээ", "followed", "Номин таныг дагалаа", "nomin", "creator"],
  ["Шинэ аудио ном", "Чингис хааны түүх", "new", "Шинэ аудио ном нэмэгдлээ", "1", "audiobook"],
  ["Шинэ подкаст", "Тэмүүлэний подкастад шинэ дугаар", "new", "Шинэ подкаст", "1", "podcast"],
  ["Premium", "эрхээ сунгаарай", "new", "Таны Premium эрх дуусах гэж байна", "", "premium_subscribe"],
  ["Төлбөр", "Premium багцаа төлөөрэй", "new", "Premium эрх авах", "", "premium_pay"],
  ["Асуулт", "танд шинэ асуулт ирлээ", "new", "Танд шинэ асуулт ирсэн байна", "", "ask_question"],
  ["Шинэ пост", "Номин шинэ пост оруулав", "new", "Шинэ пост", "1", "post"],
  ["Шинэ нийтлэл", "Номин шинэ нийтлэл бичлээ", "new", "Шинэ нийтлэл", "1", "blog"],
  ["Тованик", "системийн мэдэгдэл", "system", "Системд шинэчлэлт хийгдэнэ. Түр хүлээнэ үү.", "", ""],
];

/**
 * Not visible in a user's list until that user has synchronised.
 */
const BROADCASTS: Seeded[] = [
  [
    "Тованик",
    "шинэ боломжууд нэмэгдлээ",
    "info",
    "Аппликейшн шинэчлэгдлээ: подкастаа татаж аваад сонсох боломжтой боллоо.",
    "",
    "",
  ],
  ["Шинэ хичээл", "Бизнес төлөвлөгөө боловсруулах", "new", "Шинэ хичээл нэмэгдлээ", "4", "course"],
];

/**
 * Gives each user that exists at this point the full personal set, so the accounts must be seeded
 * earlier.
 */
function seed(db: Db): void {
  const base = SEED_NOW_MS;
  const users = db.all<{ id: number }>("SELECT id FROM users ORDER BY id");
  for (const user of users) {
    // Each entry is an hour older than the one before it, which makes the array order the display
    // order. Entries from index 8 on, the three oldest of eleven, start as seen, leaving eight
    // unread.
    PERSONAL.forEach(([title, subtitle, type, message, contentId, button], i) =>
      db.run(
        `INSERT INTO notifications (user_id, title, subtitle, createdat, type, message, content_id, button, seen)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [user.id, title, subtitle, base - i * HOUR_MS, type, message, contentId, button, i >= 8 ? 1 : 0],
      ),
    );
  }
  // Dated one and two minutes after the seed time, so once copied they sort above the seeded
  // personal notifications, the second one on top.
  BROADCASTS.forEach(([title, subtitle, type, message, contentId, button], i) =>
    db.run(
      "INSERT INTO broadcasts (title, subtitle, createdat, type, message, content_id, button) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [title, subtitle, base + (i + 1) * 60_000, type, message, contentId, button],
    ),
  );
}

export const notifications: StandInModule = { name: "notifications", typeDefs, tables, seed, resolvers };
