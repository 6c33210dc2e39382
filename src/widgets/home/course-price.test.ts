/*
 * Checks the three shapes of a course card's price block through a table of cases, with review
 * mode taking precedence over both a discount and a single price.
 */
import { describe, expect, it } from "vitest";
import { coursePrice } from "./course-price";

describe("coursePrice", () => {
  // A row holds the case name, price, current price, average rating, review flag and expected
  // block, in the order the callback takes them.
  it.each([
    ["one price when nothing is off", 25000, 25000, 4.5, false, { kind: "price", current: "25,000₮" }],
    ["a free course takes the single-price path", 0, 0, 0, false, { kind: "price", current: "0₮" }],
    [
      "a discount strikes the old price over its digits",
      120000,
      90000,
      4,
      false,
      { kind: "discount", old: "120,000₮", current: "90,000₮", struckDigits: 6 },
    ],
    ["review mode shows the stars instead", 120000, 90000, 3.5, true, { kind: "stars", rating: 3.5 }],
    ["review mode hides a single price too", 25000, 25000, 5, true, { kind: "stars", rating: 5 }],
  ])("%s", (_name, price, currentprice, averagerating, review, expected) => {
    expect(coursePrice({ price, currentprice, averagerating }, review)).toEqual(expected);
  });
});
