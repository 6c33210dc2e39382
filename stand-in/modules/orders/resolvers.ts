/*
 * Answers the GraphQL queries and mutations for orders, coupons, premium offers and certificates.
 * Resolvers that concern a user take the id from requireUser rather than from the arguments, so
 * lookups stay within that user's own rows. The order mutations check the item here, then leave
 * pricing and storage to createOrder, and the check queries later read the payment state. Expected
 * refusals come back as results with a message and an empty order, coupon or certificate.
 */
import { no } from "../../answers";
import { requireUser, type Context } from "../../module";
import { LONG_PAGE, pageWindow } from "../../paging";
import { courseRow, enrollment } from "../courses/access";
import { createOrder, paidOrder } from "./payments";
import { certificateRecord, certificateRefusal, couponRow, discounted } from "./records";

export const resolvers = {
  Query: {
    checkcourseorder: (_: unknown, args: { order: string }, context: Context) =>
      paidOrder(context.db, requireUser(context), args.order, "course"),
    checkpremiumorder: (_: unknown, args: { order: string }, context: Context) =>
      paidOrder(context.db, requireUser(context), args.order, "premium"),
    // Previews a discount without storing anything; createOrder looks up the coupon and works out
    // the amount again when the order is made.
    checkcoupon: (_: unknown, args: { type: string; key: string; item: string }, context: Context) => {
      requireUser(context);
      const { db } = context;
      // The alias gives course prices the same field name as offer prices, so the rest handles
      // both alike. An id that isn't a number becomes 0 and finds nothing.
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
      // An empty key is refused here, whereas createOrder takes it as an order without a coupon.
      // The undiscounted amount is still returned.
      if (!coupon)
        return { success: false, message: "Купон код буруу байна", amount: item.amount, coupon: null };
      const amount = discounted(item.amount, coupon);
      // Here amount is what remains to pay and coupon.amount is what is saved: 26,900 at 20% gives
      // 21,520 and 5,380.
      return {
        success: true,
        message: `${String(coupon.percentage)}% хямдрал`,
        amount,
        coupon: { key: coupon.key, amount: item.amount - amount, percentage: coupon.percentage },
      };
    },
    // The one resolver here that asks for no user. Offers come cheapest first, with the numeric id
    // repeated as the string _id the schema declares.
    premiumoffers: (_: unknown, __: unknown, { db }: Context) =>
      db.all("SELECT * FROM premium_offers ORDER BY amount").map((o) => ({ ...o, _id: String(o.id) })),
    certificate: (_: unknown, args: { id: string }, context: Context) => {
      const userId = requireUser(context);
      // Filtering by user as well as id means another learner's certificate looks the same as one
      // that doesn't exist.
      const row = context.db.get("SELECT * FROM certificates WHERE id = ? AND user_id = ?", [
        Number(args.id) || 0,
        userId,
      ]);
      return row ? certificateRecord(context.db, context.media, row, userId) : null;
    },
    certificatelist: (_: unknown, args: { page?: number; limit?: number }, context: Context) => {
      const userId = requireUser(context);
      const { skip, take } = pageWindow(args, 10, LONG_PAGE);
      // The id breaks ties between equal creation times, so rows don't shift between pages.
      return context.db
        .all(
          "SELECT * FROM certificates WHERE user_id = ? ORDER BY createdat DESC, id DESC LIMIT ? OFFSET ?",
          [userId, take, skip],
        )
        .map((row) => certificateRecord(context.db, context.media, row, userId));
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
      // A PENDING enrolment doesn't block a new order, so a buyer who left an earlier payment
      // unfinished can try again.
      const status = enrollment(context.db, userId, Number(course.id))?.status;
      if (status === "BOUGHT" || status === "STARTED")
        return { ...no("Та энэ хичээлийг худалдаж авсан байна"), order: null };
      // The price is taken from the course row and not from the input, so the client has no say in
      // it.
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
    // Unlike a course, premium can be bought again while it is still running, because payment
    // extends the end date.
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
    // Gives one certificate per learner and course. The checks run from the course itself, through
    // enrolment and an existing certificate, to the learner's progress, and the first that fails
    // decides the message.
    requestcertificate: (_: unknown, args: { course: string }, context: Context) => {
      const userId = requireUser(context);
      const { db } = context;
      const course = courseRow(db, args.course);
      if (!course) return { ...no("Хичээл олдсонгүй"), certificate: "" };
      if (course.havecertificate !== 1) return { ...no("Энэ хичээл сертификатгүй"), certificate: "" };
      const status = enrollment(db, userId, Number(course.id))?.status;
      if (status !== "BOUGHT" && status !== "STARTED")
        return { ...no("Та энэ хичээлд суралцаагүй байна"), certificate: "" };
      const existing = db.get("SELECT id FROM certificates WHERE user_id = ? AND course_id = ?", [
        userId,
        course.id,
      ]);
      // Returned before progress is looked at, so a certificate once given stays valid if lessons
      // are added later, and asking again doesn't hit the table's UNIQUE constraint.
      if (existing) return { success: true, message: "Амжилттай", certificate: String(existing.id) };
      // A null refusal means the certificate is earned; any text is passed on as the message.
      const refusal = certificateRefusal(db, userId, Number(course.id));
      if (refusal !== null) return { ...no(refusal), certificate: "" };
      const { lastId } = db.run("INSERT INTO certificates (user_id, course_id, createdat) VALUES (?, ?, ?)", [
        userId,
        course.id,
        Date.now(),
      ]);
      return { success: true, message: "Сертификат олголоо", certificate: String(lastId) };
    },
  },
};
