/*
 * Holds the coupon arithmetic, the shaping of order and certificate rows into GraphQL records, and
 * the test for earning a certificate. Prices go through couponRow and then discounted, both when a
 * coupon is checked and when an order is created. The record builders only read;
 * certificateRefusal works from the course's lessons and the learner's stored progress.
 */
import type { SqlValue } from "sql.js";
import type { Db, Row } from "../../db";
import type { MediaStore } from "../../media";
import { userRecord } from "../accounts/records";
import { courseLessons, courseRow } from "../courses/access";
import { courseRecord } from "../courses/records";

/** The file name of the certificates' background picture, which the seed stores. */
export const CERTIFICATE_BACKGROUND = "certificate-background.svg";

/**
 * Pairs of the bank name shown to the buyer and the URL scheme that starts its payment link.
 */
const BANKS: [string, string][] = [
  ["Хаан банк", "khanbank"],
  ["Голомт банк", "socialpay-payment"],
  ["Төрийн банк", "statebank"],
  ["Хас банк", "xacbank"],
  ["Худалдаа хөгжлийн банк", "tdbbank"],
];

/**
 * Input is trimmed and upper-cased, so " tovanik20 " finds TOVANIK20; stored keys must therefore
 * be upper case to be found.
 */
export function couponRow(db: Db, key: string): Row | undefined {
  return key === "" ? undefined : db.get("SELECT * FROM coupons WHERE key = ?", [key.trim().toUpperCase()]);
}

/**
 * Rounds to a whole amount, as the orders table stores integers: 9,999 at 20% is 7,999.2 and
 * becomes 7,999. A 100% coupon gives 0, which createOrder settles at once.
 */
export function discounted(amount: number, coupon: Row | undefined): number {
  return coupon ? Math.round((amount * (100 - Number(coupon.percentage))) / 100) : amount;
}

/**
 * The order's type decides which payment block is filled, dans or qpay; the other is null.
 */
export function orderRecord(row: Row): Record<string, unknown> {
  const id = String(row.id);
  // Order 42 becomes TOV000042, and ids longer than six digits are kept whole.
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

/**
 * The viewer is handed on to the course and user records, and a course that isn't found becomes
 * null rather than failing the whole certificate.
 */
export function certificateRecord(
  db: Db,
  media: MediaStore,
  row: Row,
  viewer: number,
): Record<string, unknown> {
  const course = courseRow(db, row.course_id);
  return {
    _id: String(row.id),
    certificatebackground: media.url(CERTIFICATE_BACKGROUND),
    createdat: row.createdat,
    course: course ? courseRecord(db, course, viewer) : null,
    user: userRecord(db, Number(row.user_id), viewer),
  };
}

const PASS_PERCENT = 60;

/**
 * Why the learner has not yet earned the course's certificate, or null once every lesson is finished and, where
 * the course has tests, the last one passed.
 */
export function certificateRefusal(db: Db, userId: number, courseId: number): string | null {
  const lessons = courseLessons(db, courseId);
  const progress = (lessonId: SqlValue) =>
    db.get<{ finished: number; questioncount: number; rightanswers: number }>(
      "SELECT finished, questioncount, rightanswers FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
      [userId, lessonId],
    );
  // every() is true for an empty list, so a course without lessons has to be refused explicitly. A
  // lesson with no progress row counts as unfinished.
  if (lessons.length === 0 || !lessons.every((l) => progress(l.id)?.finished === 1))
    return "Бүх хичээлээ үзэж дуусгана уу";
  // Only the last question lesson, in the order courseLessons returns them, is graded; earlier
  // ones just have to be finished.
  const exam = lessons.filter((l) => l.type === "question").at(-1);
  if (!exam) return null;
  const result = progress(exam.id);
  // Multiplying instead of dividing keeps the comparison in whole numbers: 3 right of 5 gives 300
  // against 300 and passes, 2 of 5 gives 200 and fails. Without the questioncount check, 0 of 0
  // would pass.
  const passed =
    result !== undefined &&
    result.questioncount > 0 &&
    result.rightanswers * 100 >= PASS_PERCENT * result.questioncount;
  return passed ? null : "Төгсөлтийн шалгалтад тэнцээгүй байна";
}
