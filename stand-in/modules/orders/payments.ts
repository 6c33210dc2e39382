/*
 * Turns a purchase into an order row and, once it is paid, into access for the buyer. createOrder
 * prices the item, stores a pending order and settles it through markOrderPaid when nothing is
 * left to pay. markOrderPaid moves the order from PENDING to PAID and either enrols the buyer or
 * extends their premium time. paidOrder lets the buyer ask whether that has happened.
 */
import { no } from "../../answers";
import type { Db } from "../../db";
import { couponRow, discounted, orderRecord } from "./records";

/** Marks an order paid, as the bank would, and gives the buyer what was bought; false when there is none pending. */
export function markOrderPaid(db: Db, orderId: number): boolean {
  // The status filter makes a repeated call return false, so one order can't extend premium time
  // twice.
  const order = db.get("SELECT * FROM orders WHERE id = ? AND status = 'PENDING'", [orderId]);
  if (!order) return false;
  // The status change and the grant belong together: a paid order without its grant could not be
  // retried, since it is no longer pending.
  db.transaction(() => {
    db.run("UPDATE orders SET status = 'PAID', paidat = ? WHERE id = ?", [Date.now(), orderId]);
    if (order.kind === "course") {
      // A missing enrolment is inserted as BOUGHT and a PENDING one is raised to it, while a
      // STARTED one is left as it is.
      db.run(
        `INSERT INTO enrollments (user_id, course_id, status, createdat) VALUES (?, ?, 'BOUGHT', ?)
         ON CONFLICT (user_id, course_id) DO UPDATE SET status = 'BOUGHT' WHERE status = 'PENDING'`,
        [order.user_id, order.item_id, Date.now()],
      );
    } else {
      const offer = db.get<{ duration: number }>("SELECT duration FROM premium_offers WHERE id = ?", [
        order.item_id,
      ]);
      // Premium times are kept in seconds, unlike paidat and createdat, which are in milliseconds.
      const now = Math.floor(Date.now() / 1000);
      const user = db.get<{ premium_until: number }>("SELECT premium_until FROM users WHERE id = ?", [
        order.user_id,
      ]);
      // Unused premium time is kept: with 10 days left, a 30-day offer ends 40 days from now,
      // while a lapsed or missing end date counts from now.
      const from = Math.max(now, user?.premium_until ?? 0);
      db.run("UPDATE users SET premium_until = ?, premium_started = ?, premium_days = ? WHERE id = ?", [
        from + (offer?.duration ?? 30) * 86_400,
        now,
        offer?.duration ?? 30,
        order.user_id,
      ]);
    }
  });
  return true;
}

export function createOrder(
  db: Db,
  userId: number,
  kind: "course" | "premium",
  itemId: number,
  price: number,
  type: string,
  discount: string,
) {
  const coupon = couponRow(db, discount);
  // A blank discount means no coupon and passes, but a code that matches nothing stops the order
  // before any row is written.
  if (discount.trim() !== "" && !coupon) return { ...no("Купон код буруу байна"), order: null };
  const amount = discounted(price, coupon);
  const { lastId } = db.run(
    "INSERT INTO orders (user_id, kind, item_id, amount, type, coupon_key, createdat) VALUES (?, ?, ?, ?, ?, ?, ?)",
    [userId, kind, itemId, amount, type, coupon ? String(coupon.key) : "", Date.now()],
  );
  // The pending enrolment goes in before settlement, which then raises it to BOUGHT; an enrolment
  // that already exists is kept.
  if (kind === "course") {
    db.run(
      "INSERT OR IGNORE INTO enrollments (user_id, course_id, status, createdat) VALUES (?, ?, 'PENDING', ?)",
      [userId, itemId, Date.now()],
    );
  }
  // Nothing to pay: the order is settled at once.
  if (amount === 0) markOrderPaid(db, lastId);
  // Read after the possible settlement, so a free order is returned with status PAID.
  const row = db.get("SELECT * FROM orders WHERE id = ?", [lastId]);
  return {
    success: true,
    message: amount === 0 ? "Захиалга баталгаажлаа" : "Захиалга үүслээ",
    order: row ? orderRecord(row) : null,
  };
}

export function paidOrder(db: Db, userId: number, orderId: string, kind: string) {
  const row = db.get("SELECT * FROM orders WHERE id = ? AND user_id = ? AND kind = ?", [
    Number(orderId) || 0,
    userId,
    kind,
  ]);
  // An unknown id, another user's order, the wrong kind and an unpaid order all give the same
  // null.
  return row && row.status === "PAID" ? { _id: String(row.id), status: row.status } : null;
}
