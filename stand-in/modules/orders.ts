/*
 * Sells courses and premium time, and issues course certificates. Both create mutations look up
 * the item and its price, then go through createOrder, which applies a coupon and stores a PENDING
 * order. markOrderPaid later turns it into PAID and grants the enrollment or the premium days; an
 * order that costs nothing takes that step at once. The check queries report an order when it is
 * paid. Certificates depend on the enrollment and on lesson progress, not on the orders
 * themselves.
 */
import type { SqlValue } from "sql.js";
import type { Db, Row } from "../db";
import type { MediaStore } from "../media";
import { requireUser, type Context, type StandInModule } from "../module";
import { userRecord } from "./accounts";
import { courseLessons, courseRecord, courseRow, enrollment, SEED_MS } from "./courses";
import { svgPicture } from "./seed-media";

const typeDefs = /* GraphQL */ `
  enum PaymentType {
    qpay
    dans
  }

  enum CouponType {
    Premium
    Course
  }

  type Dans {
    _id: ID
    order: String
    invoice: String
    bankname: String
    bankid: String
    bankuser: String
  }

  type Deeplink {
    name: String
    link: String
  }

  type Qpay {
    _id: ID
    qPay_QRimage: String
    qPay_url: String
    qPay_shortUrl: String
    qPay_deeplink: [Deeplink]
  }

  type Order {
    _id: ID
    amount: Int
    status: String
    dans: Dans
    qpay: Qpay
  }

  type OrderResult {
    success: Boolean
    message: String
    order: Order
  }

  type OrderStatus {
    _id: ID
    status: String
  }

  type Coupon {
    key: String
    amount: Int
    percentage: Int
  }

  type CouponResult {
    success: Boolean
    message: String
    amount: Int
    coupon: Coupon
  }

  type PremiumOffer {
    _id: ID
    title: String
    amount: Int
    duration: Int
    description: String
  }

  type Certificate {
    _id: ID
    certificatebackground: String
    createdat: Float
    course: Course
    user: User
  }

  type CertificateRequest {
    success: Boolean
    message: String
    certificate: String
  }

  input CourseOrderInput {
    type: PaymentType!
    course: ID!
    discount: String
  }

  input PremiumOrderInput {
    type: PaymentType!
    premium: ID!
    discount: String
  }

  extend type Query {
    checkcourseorder(order: ID!): OrderStatus
    checkpremiumorder(order: ID!): OrderStatus
    checkcoupon(type: CouponType!, key: String!, item: ID!): CouponResult
    premiumoffers: [PremiumOffer]
    certificate(id: ID!): Certificate
    certificatelist(page: Int, limit: Int): [Certificate]
  }

  extend type Mutation {
    createcourseorder(input: CourseOrderInput!): OrderResult
    createpremiumorder(input: PremiumOrderInput!): OrderResult
    requestcertificate(course: ID!): CertificateRequest
  }
`;

/**
 * orders.item_id has no foreign key because kind decides which table it points to: courses for
 * "course", premium_offers for "premium". Order times are in milliseconds, and paidat is 0 until
 * payment. A user can hold one certificate per course.
 */
const tables = `
  CREATE TABLE premium_offers (id INTEGER PRIMARY KEY, title TEXT NOT NULL, amount INTEGER NOT NULL,
    duration INTEGER NOT NULL, description TEXT NOT NULL DEFAULT '');
  CREATE TABLE coupons (id INTEGER PRIMARY KEY, key TEXT UNIQUE NOT NULL, percentage INTEGER NOT NULL);
  CREATE TABLE orders (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL, item_id INTEGER NOT NULL, amount INTEGER NOT NULL, type TEXT NOT NULL,
    coupon_key TEXT NOT NULL DEFAULT '', status TEXT NOT NULL DEFAULT 'PENDING', createdat INTEGER NOT NULL,
    paidat INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE certificates (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id), createdat INTEGER NOT NULL, UNIQUE (user_id, course_id));
`;

/**
 * Pairs of display name and URL scheme, used to build the payment deeplinks.
 */
const BANKS: [string, string][] = [
  ["Хаан банк", "khanbank"],
  ["Голомт банк", "socialpay-payment"],
  ["Төрийн банк", "statebank"],
  ["Хас банк", "xacbank"],
  ["Худалдаа хөгжлийн банк", "tdbbank"],
];

/**
 * Set by seed and shared by all certificates; it is held in memory and not in the certificate
 * rows, so it is empty until seed has run in this process.
 */
let certificateBackground = "";

const no = (message: string) => ({ success: false, message });

/**
 * Input is trimmed and put in upper case, so keys must be stored in upper case to be found.
 */
function couponRow(db: Db, key: string): Row | undefined {
  return key === "" ? undefined : db.get("SELECT * FROM coupons WHERE key = ?", [key.trim().toUpperCase()]);
}

/**
 * Rounds to a whole amount: 9900 at 20 percent gives 7920, and 99 at 20 percent gives 79.2, stored
 * as 79. A coupon of 100 percent gives 0, which createOrder treats as already settled.
 */
function discounted(amount: number, coupon: Row | undefined): number {
  return coupon ? Math.round((amount * (100 - Number(coupon.percentage))) / 100) : amount;
}

/**
 * Builds the client's view of an order. One of dans and qpay is filled, according to the payment
 * type, and the other is null. Order 42 for a course gets invoice TOV000042 and the code text
 * tovanik-course-42; ids longer than six digits are not cut.
 */
function orderRecord(row: Row): Record<string, unknown> {
  const id = String(row.id);
  const invoice = `TOV${id.padStart(6, "0")}`;
  const qr = `tovanik-${String(row.kind)}-${id}`;
  return {
    _id: id,
    amount: row.amount,
    status: row.status,
    dans:
      row.type === "dans"
        ? {
            _id: `d${id}`,
            order: id,
            invoice,
            bankname: "Хаан банк",
            bankid: "5012345678",
            bankuser: "Тованик ХХК",
          }
        : null,
    qpay:
      row.type === "qpay"
        ? {
            _id: `q${id}`,
            qPay_QRimage: Buffer.from(qr).toString("base64"),
            qPay_url: `https://qpay.example/invoice/${invoice}`,
            qPay_shortUrl: `https://qpay.example/s/${invoice}`,
            qPay_deeplink: BANKS.map(([name, scheme]) => ({ name, link: `${scheme}://q?qPay_QRcode=${qr}` })),
          }
        : null,
  };
}

/** Marks an order paid, as the bank would, and gives the buyer what was bought; false when there is none pending. */
export function markOrderPaid(db: Db, orderId: number): boolean {
  // Asking for PENDING makes a second call for the same order return false, so premium time is not
  // added twice for one payment.
  const order = db.get("SELECT * FROM orders WHERE id = ? AND status = 'PENDING'", [orderId]);
  if (!order) return false;
  // The PAID status and what was bought are written in one transaction, since neither should exist
  // without the other.
  db.transaction(() => {
    db.run("UPDATE orders SET status = 'PAID', paidat = ? WHERE id = ?", [Date.now(), orderId]);
    if (order.kind === "course") {
      // createOrder normally left a PENDING enrollment, which becomes BOUGHT here; if there is
      // none, one is inserted. The final WHERE leaves a STARTED enrollment as it is, so a learner
      // already under way is not set back.
      db.run(
        `INSERT INTO enrollments (user_id, course_id, status, createdat) VALUES (?, ?, 'BOUGHT', ?)
         ON CONFLICT (user_id, course_id) DO UPDATE SET status = 'BOUGHT' WHERE status = 'PENDING'`,
        [order.user_id, order.item_id, Date.now()],
      );
    } else {
      const offer = db.get<{ duration: number }>("SELECT duration FROM premium_offers WHERE id = ?", [
        order.item_id,
      ]);
      // Premium times are kept in seconds, unlike the millisecond times of orders.
      const now = Math.floor(Date.now() / 1000);
      const user = db.get<{ premium_until: number }>("SELECT premium_until FROM users WHERE id = ?", [
        order.user_id,
      ]);
      // New time is added to the end of premium still running, or to now if it has lapsed. With 10
      // days left, a 30 day offer ends 40 days from now. premium_started and premium_days describe
      // the latest purchase alone: now, and 30.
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

/**
 * Expects the caller to have checked the item and to pass its stored price. The kind decides
 * whether an enrollment is prepared.
 */
function createOrder(
  db: Db,
  userId: number,
  kind: "course" | "premium",
  itemId: number,
  price: number,
  type: string,
  discount: string,
) {
  const coupon = couponRow(db, discount);
  // A code that matches no coupon stops the order before anything is written, while a discount of
  // spaces alone is not treated as a wrong code.
  if (discount.trim() !== "" && !coupon) return { ...no("Купон код буруу байна"), order: null };
  const amount = discounted(price, coupon);
  // The amount is stored after the discount, so a later change to the coupon or the price does not
  // alter this order.
  const { lastId } = db.run(
    "INSERT INTO orders (user_id, kind, item_id, amount, type, coupon_key, createdat) VALUES (?, ?, ?, ?, ?, ?, ?)",
    [userId, kind, itemId, amount, type, coupon ? String(coupon.key) : "", Date.now()],
  );
  // Reserves the enrollment as PENDING. A second order for the same course finds the row already
  // there, and OR IGNORE keeps it.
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

/**
 * Gives null for an unknown order, another user's order, the wrong kind and an unpaid one alike. A
 * client that keeps asking sees null until the payment is recorded.
 */
function paidOrder(db: Db, userId: number, orderId: string, kind: string) {
  const row = db.get("SELECT * FROM orders WHERE id = ? AND user_id = ? AND kind = ?", [
    Number(orderId) || 0,
    userId,
    kind,
  ]);
  return row && row.status === "PAID" ? { _id: String(row.id), status: row.status } : null;
}

function certificateRecord(db: Db, row: Row, viewer: number): Record<string, unknown> {
  const course = courseRow(db, row.course_id);
  return {
    _id: String(row.id),
    certificatebackground: certificateBackground,
    createdat: row.createdat,
    course: course ? courseRecord(db, course, viewer) : null,
    user: userRecord(db, Number(row.user_id), viewer),
  };
}

const PASS_PERCENT = 60;

/** Whether the learner has passed the course's final exam (or, without tests, finished every lesson). */
function passedCourse(db: Db, userId: number, courseId: number): boolean {
  // The final exam is the last lesson of type "question" in the order that courseLessons returns;
  // earlier tests do not count.
  const lessons = courseLessons(db, courseId);
  const progress = (lessonId: SqlValue) =>
    db.get<{ finished: number; questioncount: number; rightanswers: number }>(
      "SELECT finished, questioncount, rightanswers FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
      [userId, lessonId],
    );
  const exam = lessons.filter((l) => l.type === "question").at(-1);
  // The length check is needed because every() is true for an empty list, which would let a course
  // without lessons count as passed.
  if (!exam) return lessons.length > 0 && lessons.every((l) => progress(l.id)?.finished === 1);
  const result = progress(exam.id);
  // Compares whole numbers instead of dividing: 3 right of 5 gives 300 against 300 and passes, 4
  // of 7 gives 400 against 420 and fails. Zero questions must be excluded, since 0 against 0 would
  // pass.
  return (
    result !== undefined &&
    result.finished === 1 &&
    result.questioncount > 0 &&
    result.rightanswers * 100 >= PASS_PERCENT * result.questioncount
  );
}

const resolvers = {
  Query: {
    checkcourseorder: (_: unknown, args: { order: string }, context: Context) =>
      paidOrder(context.db, requireUser(context), args.order, "course"),
    checkpremiumorder: (_: unknown, args: { order: string }, context: Context) =>
      paidOrder(context.db, requireUser(context), args.order, "premium"),
    // Previews a coupon without storing or using it up. The outer amount is the price to pay,
    // while coupon.amount is the money taken off: an item of 9900 at 20 percent gives 7920 and
    // 1980. With a wrong code the full price is returned, so the client can still show it.
    checkcoupon: (_: unknown, args: { type: string; key: string; item: string }, context: Context) => {
      requireUser(context);
      const { db } = context;
      const item =
        args.type === "Premium"
          ? db.get<{ amount: number }>("SELECT amount FROM premium_offers WHERE id = ?", [
              Number(args.item) || 0,
            ])
          : db.get<{ amount: number }>("SELECT currentprice AS amount FROM courses WHERE id = ?", [
              Number(args.item) || 0,
            ]);
      if (!item) return { success: false, message: "Багц олдсонгүй", amount: 0, coupon: null };
      const coupon = couponRow(db, args.key);
      if (!coupon)
        return { success: false, message: "Купон код буруу байна", amount: item.amount, coupon: null };
      const amount = discounted(item.amount, coupon);
      return {
        success: true,
        message: `${String(coupon.percentage)}% хямдрал`,
        amount,
        coupon: { key: coupon.key, amount: item.amount - amount, percentage: coupon.percentage },
      };
    },
    // Cheapest first, and open to visitors who are not signed in.
    premiumoffers: (_: unknown, __: unknown, { db }: Context) =>
      db.all("SELECT * FROM premium_offers ORDER BY amount").map((o) => ({ ...o, _id: String(o.id) })),
    certificate: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      const row = context.db.get("SELECT * FROM certificates WHERE id = ? AND user_id = ?", [
        Number(args.id) || 0,
        userId,
      ]);
      return row ? certificateRecord(context.db, row, userId) : null;
    },
    certificatelist: (_: unknown, args: { page?: number; limit?: number }, context: Context) => {
      const userId = requireUser(context);
      // The limit is held between 0 and 1000 and the page is at least 1, so the offset cannot be
      // negative. Page 3 with limit 10 skips 20 rows.
      const limit = Math.min(Math.max(args.limit ?? 10, 0), 1000);
      const offset = (Math.max(args.page ?? 1, 1) - 1) * limit;
      return context.db
        .all(
          "SELECT * FROM certificates WHERE user_id = ? ORDER BY createdat DESC, id DESC LIMIT ? OFFSET ?",
          [userId, limit, offset],
        )
        .map((row) => certificateRecord(context.db, row, userId));
    },
  },
  Mutation: {
    createcourseorder: (
      _: unknown,
      args: { input: { type: string; course: string; discount?: string | null } },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const course = courseRow(context.db, args.input.course);
      if (!course) return { ...no("Хичээл олдсонгүй"), order: null };
      // A PENDING enrollment does not block a new order, so a buyer who left an order unpaid can
      // try again, with another payment type or coupon.
      const status = enrollment(context.db, userId, Number(course.id))?.status;
      if (status === "BOUGHT" || status === "STARTED")
        return { ...no("Та энэ хичээлийг худалдаж авсан байна"), order: null };
      return createOrder(
        context.db,
        userId,
        "course",
        Number(course.id),
        Number(course.currentprice),
        args.input.type,
        args.input.discount ?? "",
      );
    },
    // There is no check for running premium, because a further purchase extends it in
    // markOrderPaid.
    createpremiumorder: (
      _: unknown,
      args: { input: { type: string; premium: string; discount?: string | null } },
      context: Context,
    ) => {
      const userId = requireUser(context);
      const offer = context.db.get("SELECT * FROM premium_offers WHERE id = ?", [
        Number(args.input.premium) || 0,
      ]);
      if (!offer) return { ...no("Багц олдсонгүй"), order: null };
      return createOrder(
        context.db,
        userId,
        "premium",
        Number(offer.id),
        Number(offer.amount),
        args.input.type,
        args.input.discount ?? "",
      );
    },
    requestcertificate: (_: unknown, args: { course: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.course);
      if (!course) return { ...no("Хичээл олдсонгүй"), certificate: "" };
      if (course.havecertificate !== 1) return { ...no("Энэ хичээл сертификатгүй"), certificate: "" };
      const status = enrollment(db, userId, Number(course.id))?.status;
      if (status !== "BOUGHT" && status !== "STARTED")
        return { ...no("Та энэ хичээлд суралцаагүй байна"), certificate: "" };
      // Looked up before the exam result, so a certificate once issued is returned again whatever
      // the progress says now. It also keeps a repeated request from breaking the UNIQUE pair of
      // user and course.
      const existing = db.get("SELECT id FROM certificates WHERE user_id = ? AND course_id = ?", [
        userId,
        course.id,
      ]);
      if (existing) return { success: true, message: "Амжилттай", certificate: String(existing.id) };
      if (!passedCourse(db, userId, Number(course.id)))
        return { ...no("Төгсөлтийн шалгалтад тэнцээгүй байна"), certificate: "" };
      const { lastId } = db.run("INSERT INTO certificates (user_id, course_id, createdat) VALUES (?, ?, ?)", [
        userId,
        course.id,
        Date.now(),
      ]);
      return { success: true, message: "Сертификат олголоо", certificate: String(lastId) };
    },
  },
};

function seed(db: Db, media: MediaStore): void {
  certificateBackground = media.put("certificate-background.svg", svgPicture("Сертификат", 6, 1200, 850));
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
  // Keys are in upper case to suit couponRow. The full discount makes the path of a free order
  // reachable.
  db.run("INSERT INTO coupons (key, percentage) VALUES ('TOVANIK20', 20), ('UNEGUI100', 100)");
  // Paid orders of the teacher's courses, some with a coupon, spread over the last weeks for the sales chart.
  const buyers = db.all<{ id: number }>(
    "SELECT id FROM users WHERE email IN ('premium@tovanik.mn', 'admin@tovanik.mn')",
  );
  // Counts back from today's midnight in UTC and not from the fixed seed clock, so these sales
  // stay recent whenever the data is seeded.
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  // Makes 15 orders, for days 0 to 42 in steps of three. The step is odd, so with two buyers they
  // alternate, as do the course and payment type: even days are course 1 by qpay, odd days course
  // 2 by dans. The rows are written as PAID directly, so markOrderPaid does not run and no
  // enrollment is made here.
  for (let day = 0; day < 45; day += 3) {
    const buyer = buyers[day % buyers.length]?.id;
    // With no buyers the index is NaN and the lookup gives undefined, which ends the loop.
    if (buyer === undefined) break;
    const at = today.getTime() - day * 86_400_000 + 10 * 3_600_000;
    db.run(
      `INSERT INTO orders (user_id, kind, item_id, amount, type, coupon_key, status, createdat, paidat)
       VALUES (?, 'course', ?, 59000, ?, ?, 'PAID', ?, ?)`,
      [buyer, (day % 2) + 1, day % 2 ? "dans" : "qpay", day % 9 === 0 ? "TOVANIK20" : "", at, at],
    );
  }
  // One more paid order, dated five days before the fixed seed time, so its date does not move
  // with the day of seeding.
  const premium = db.get<{ id: number }>("SELECT id FROM users WHERE email = 'premium@tovanik.mn'");
  if (premium) {
    db.run(
      "INSERT INTO orders (user_id, kind, item_id, amount, type, status, createdat, paidat) VALUES (?, 'course', 1, 59000, 'qpay', 'PAID', ?, ?)",
      [premium.id, SEED_MS - 5 * 86_400_000, SEED_MS - 5 * 86_400_000],
    );
  }
}

export const orders: StandInModule = { name: "orders", typeDefs, tables, seed, resolvers };
