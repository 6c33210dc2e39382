/*
 * Fills the module's tables with offers, coupons, past paid orders and certificates, and stores
 * the certificate background. Users are looked up by email and courses are named by fixed ids, so
 * both need to be seeded first. Orders are inserted directly as PAID without going through
 * markOrderPaid, so no enrolments or premium time come from here.
 */
import type { Db } from "../../db";
import type { MediaStore } from "../../media";
import { DAY_MS, HOUR_MS, SEED_NOW_MS, seedToday } from "../../seed-clock";
import { svgPicture } from "../seed-media";
import { CERTIFICATE_BACKGROUND } from "./records";

export function seed(db: Db, media: MediaStore): void {
  media.put(CERTIFICATE_BACKGROUND, svgPicture("Сертификат", 6, 1200, 850));
  // Each entry is title, amount, duration in days and description, in the order the insert below
  // unpacks them.
  const offers: [string, number, number, string][] = [
    ["1 сар", 9_900, 30, "Бүх подкаст, аудио ном, премиум хичээл нэг сарын турш"],
    ["3 сар", 26_900, 90, "Гурван сарын багц: 10% хэмнэлт"],
    ["1 жил", 89_000, 365, "Жилийн багц: хамгийн хямд"],
  ];
  offers.forEach(([title, amount, duration, description]) =>
    db.run("INSERT INTO premium_offers (title, amount, duration, description) VALUES (?, ?, ?, ?)", [
      title,
      amount,
      duration,
      description,
    ]),
  );
  // Keys are in upper case because couponRow upper-cases what the buyer types. The 100% coupon
  // brings an order to 0, which exercises settlement without payment.
  db.run("INSERT INTO coupons (key, percentage) VALUES ('TOVANIK20', 20), ('UNEGUI100', 100)");
  // Paid orders of the teacher's courses, some with a coupon, spread over the last weeks for the sales chart.
  const buyers = db.all<{ id: number }>(
    "SELECT id FROM users WHERE email IN ('premium@tovanik.mn', 'admin@tovanik.mn')",
  );
  const today = seedToday();
  // Gives 15 orders, from today back to 42 days ago, one every third day.
  for (let day = 0; day < 45; day += 3) {
    // With no buyers the index is NaN and the lookup undefined, so the loop ends without adding
    // orders.
    const buyer = buyers[day % buyers.length]?.id;
    if (buyer === undefined) break;
    const at = today - day * DAY_MS + 10 * HOUR_MS;
    // Odd and even days alternate course, payment type and buyer, and every third order carries a
    // coupon: day 3 is course 2 by dans without one, day 9 the same with TOVANIK20.
    db.run(
      `INSERT INTO orders (user_id, kind, item_id, amount, type, coupon_key, status, createdat, paidat)
       VALUES (?, 'course', ?, 59000, ?, ?, 'PAID', ?, ?)`,
      [buyer, (day % 2) + 1, day % 2 ? "dans" : "qpay", day % 9 === 0 ? "TOVANIK20" : "", at, at],
    );
  }
  // The learner holds the certificates of the two courses they finished, so the list has something to show.
  const learner = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'suragch@tovanik.mn'");
  if (learner) {
    // The dates differ so that the newest-first list has a clear order: course 4, from 3 days ago,
    // comes before course 8, from 20 days ago.
    db.run("INSERT INTO certificates (user_id, course_id, createdat) VALUES (?, 8, ?), (?, 4, ?)", [
      learner.id,
      SEED_NOW_MS - 20 * DAY_MS,
      learner.id,
      SEED_NOW_MS - 3 * DAY_MS,
    ]);
  }
  const premium = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'premium@tovanik.mn'");
  if (premium) {
    // coupon_key is left out and falls back to its empty default; creation and payment share one
    // time, five days before the seed clock's now.
    db.run(
      "INSERT INTO orders (user_id, kind, item_id, amount, type, status, createdat, paidat) VALUES (?, 'course', 1, 59000, 'qpay', 'PAID', ?, ?)",
      [premium.id, SEED_NOW_MS - 5 * DAY_MS, SEED_NOW_MS - 5 * DAY_MS],
    );
  }
}
