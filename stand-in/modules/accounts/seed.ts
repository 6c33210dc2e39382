/*
 * Fills the database with the categories and with one user per demo account, plus a creator
 * profile for the roles that publish. The categories go in first, because the interests written
 * for each account point at category ids 1 to 3. Each user row precedes the rows that depend on
 * it, which take its new id from lastId.
 */
import { hashPassword } from "../../auth";
import type { Db } from "../../db";
import { DEMO_ACCOUNTS } from "./demo-accounts";

const DAY = 86_400;

const CATEGORIES: [string, string][] = [
  ["Бизнес", "business"],
  ["Технологи", "technology"],
  ["Хэл сурах", "language"],
  ["Урлаг", "art"],
  ["Эрүүл мэнд", "health"],
  ["Сэтгэл зүй", "psychology"],
  ["Санхүү", "finance"],
  ["Түүх", "history"],
];

export async function seed(db: Db): Promise<void> {
  // Subscriptions run from the day the stand-in starts, so that the premium account stays premium.
  const now = Math.floor(Date.now() / 1000);
  // On an empty table SQLite numbers these rows 1 to 8 in list order, so ids 1, 2 and 3 are
  // business, technology and language. Reordering the list changes the interests of the demo
  // accounts.
  CATEGORIES.forEach(([title, url]) =>
    db.run("INSERT INTO categories (title, url) VALUES (?, ?)", [title, url]),
  );
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS)) {
    // Both roles get a running subscription: premium_until lies 30 × 86,400 = 2,592,000 ahead, in
    // seconds and not milliseconds. The other roles get zeros.
    const premium = role === "premium" || role === "admin";
    const { lastId } = db.run(
      `INSERT INTO users (email, password_hash, firstname, lastname, gender, phoneprefix, countrycode, phonenumber,
        dob, country, premium_until, premium_started, premium_days, amiadmin, badge)
       VALUES (?, ?, ?, ?, ?, '+976', 'MN', '99112233', '1995-05-12', 'Mongolia', ?, ?, ?, ?, ?)`,
      [
        account.email,
        await hashPassword(account.password),
        account.firstname,
        account.lastname,
        role === "premium" || role === "blogger" ? "female" : "male",
        premium ? now + 30 * DAY : 0,
        premium ? now - DAY : 0,
        premium ? 30 : 0,
        role === "admin" ? 1 : 0,
        role === "teacher" ? 400_000 : role === "premium" ? 40_000 : 1_200,
      ],
    );
    if (role === "teacher" || role === "blogger" || role === "channel") {
      db.run(
        `INSERT INTO creators (user_id, username, title, bio, amiteacher, amiblogger, amichannel, amiverified)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
        [
          lastId,
          role === "teacher" ? "ganbaatar" : role === "blogger" ? "nomin" : "temuulen",
          role === "teacher"
            ? "Програмчлалын багш"
            : role === "blogger"
              ? "Сэтгүүлч, блогчин"
              : "Подкаст хөтлөгч",
          "Мэдлэгээ хуваалцах дуртай.",
          role === "teacher" ? 1 : 0,
          role === "blogger" ? 1 : 0,
          role === "channel" ? 1 : 0,
        ],
      );
    }
    // Every demo account has chosen its interests; a newly registered one meets the picker.
    db.run("INSERT INTO user_categories (user_id, category_id) VALUES (?, 1), (?, 2), (?, 3)", [
      lastId,
      lastId,
      lastId,
    ]);
  }
}
