import type { Db, Row } from "../../db";
import { bool, once } from "../../module";

export function userIdByEmail(db: Db, email: string): number | null {
  const row = db.get<{ id: number }>("SELECT id FROM users WHERE email = ?", [email.toLowerCase()]);
  return row ? row.id : null;
}

/** The largest value of GraphQL's `Int`. */
export const INT_MAX = 2_147_483_647;

export function isAdmin(db: Db, userId: number | null): boolean {
  if (userId === null) return false;
  return db.get<{ amiadmin: number }>("SELECT amiadmin FROM users WHERE id = ?", [userId])?.amiadmin === 1;
}

/**
 * An account as the `User` type answers it; `viewer` decides the `followed` flag of its creator side. Its
 * private fields (contact data, birth date, country, usage, subscription, unread count) go only to the account
 * itself and to an administrator; anyone else reads each as the empty value of its kind. The fields that take
 * a query of their own are resolved only when a document asks for them (a comment's writer needs few).
 */
export function userRecord(db: Db, id: number, viewer: number | null): Record<string, unknown> | null {
  const row = db.get("SELECT * FROM users WHERE id = ?", [id]);
  if (!row) return null;
  const creator = once(() => db.get("SELECT * FROM creators WHERE user_id = ?", [id]));
  const premium = Number(row.premium_until) > Date.now() / 1000;
  const own = once(() => viewer === id || (viewer !== null && isAdmin(db, viewer)));
  const mine =
    <T>(value: T, empty: T) =>
    (): T =>
      own() ? value : empty;
  return {
    _id: String(row.id),
    firstname: row.firstname,
    lastname: row.lastname,
    gender: row.gender,
    email: mine(row.email, ""),
    phoneprefix: mine(row.phoneprefix, ""),
    countrycode: mine(row.countrycode, ""),
    phonenumber: mine(row.phonenumber, ""),
    dob: mine(row.dob, ""),
    country: mine(row.country, ""),
    avatar: row.avatar,
    amipremium: premium,
    amiadmin: bool(row.amiadmin),
    amicreator: () => creator() !== undefined,
    readingcount: row.readingcount,
    coursecount: row.coursecount,
    listencount: row.listencount,
    unreadnotif: () =>
      own()
        ? (db.get<{ n: number }>("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0", [
            id,
          ])?.n ?? 0)
        : 0,
    // A total stored before it was bounded is clamped, so that it still fits the field.
    badge: mine(Math.max(0, Math.min(INT_MAX, Number(row.badge))), 0),
    subscription: () =>
      own() && Number(row.premium_until) > 0
        ? {
            // Stored in seconds; the app reads the end in milliseconds.
            expiredat: Number(row.premium_until) * 1000,
            expiresat: Number(row.premium_until) * 1000,
            expired: !premium,
            startedat: row.premium_started,
            days: row.premium_days,
          }
        : null,
    creator: () => {
      const found = creator();
      return found ? creatorRecord(db, found, viewer) : null;
    },
    mycategory: () =>
      db
        .all(
          "SELECT c.id AS _id, c.title, c.url FROM user_categories uc JOIN categories c ON c.id = uc.category_id WHERE uc.user_id = ? ORDER BY c.id",
          [id],
        )
        .map((c) => ({ ...c, _id: String(c._id) })),
  };
}

function creatorRecord(db: Db, row: Row, viewer: number | null): Record<string, unknown> {
  return {
    _id: String(row.id),
    title: row.title,
    bio: row.bio,
    instagram: row.instagram,
    facebook: row.facebook,
    twitter: row.twitter,
    medium: row.medium,
    youtube: row.youtube,
    linkedin: row.linkedin,
    cv: row.cv,
    username: row.username,
    cover: row.cover,
    specialteacher: bool(row.specialteacher),
    specialblogger: bool(row.specialblogger),
    specialchannel: bool(row.specialchannel),
    followed: () =>
      viewer !== null &&
      db.get("SELECT 1 FROM follows WHERE creator_id = ? AND user_id = ?", [row.id, viewer]) !== undefined,
    followers: () =>
      db.get<{ n: number }>("SELECT COUNT(*) AS n FROM follows WHERE creator_id = ?", [row.id])?.n ?? 0,
    amiteacher: bool(row.amiteacher),
    amiblogger: bool(row.amiblogger),
    amichannel: bool(row.amichannel),
    amiverified: bool(row.amiverified),
  };
}

export function isCreator(db: Db, userId: number): boolean {
  return db.get("SELECT 1 FROM creators WHERE user_id = ?", [userId]) !== undefined;
}
