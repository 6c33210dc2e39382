import { Func } from "@/core/func";
import type { CourseModel } from "@/data/model/course-model";

/** What a course card shows at its right end. */
export type CoursePrice =
  /** In review mode on iOS: the average rating as stars, no price. */
  | { kind: "stars"; rating: number }
  | { kind: "price"; current: string }
  /** A discount: the old price struck through by a line as long as its digits, then the current price. */
  | { kind: "discount"; old: string; current: string; struckDigits: number };

const tugrik = (amount: number) => `${Func.numberFormat(amount)}₮`;

/** The price block of a course card; `review` is the iOS review mode, which hides every price. */
export function coursePrice(
  course: Pick<CourseModel, "price" | "currentprice" | "averagerating">,
  review: boolean,
): CoursePrice {
  if (review) return { kind: "stars", rating: course.averagerating };
  if (course.currentprice === course.price) return { kind: "price", current: tugrik(course.currentprice) };
  return {
    kind: "discount",
    old: tugrik(course.price),
    current: tugrik(course.currentprice),
    struckDigits: String(Math.trunc(Math.abs(course.price))).length,
  };
}
