/*
 * Checks the premium pages' pure rules: the day count, the arc's sweep, the coupon code sent and
 * the price in the wallet row. Most groups are tables whose rows hold a name, the inputs and the
 * expected result. Time enters as a fixed instant, so the boundary cases give the same answer on
 * every run.
 */
import { describe, expect, it } from "vitest";
import { SubscriptionModel } from "@/data/model/subscription-model";
import { SubInfoModel } from "@/data/model/sub-info-model";
import { couponCode, getDay, sellingPoints, sweepOf } from "./premium-rules";

const HOUR = 3_600_000;
/**
 * Passed as the second argument of `getDay` in place of its `Date.now()` default; "ends right now"
 * could not be hit exactly against a running clock.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0);
/**
 * The second end defaults to 0, which the rule reads as not set.
 */
const ends = (expiredat: number, expiresat = 0) =>
  Object.assign(new SubscriptionModel(), { expiredat, expiresat });

describe("getDay", () => {
  // Part days round up: 25 h is 1.04 days and gives 2, while exactly 48 h stays 2.
  it.each([
    ["23 h left: still a day", ends(NOW + 23 * HOUR), 1],
    ["25 h left", ends(NOW + 25 * HOUR), 2],
    ["36 h left", ends(NOW + 36 * HOUR), 2],
    ["exactly 48 h left", ends(NOW + 48 * HOUR), 2],
    ["one minute left", ends(NOW + 60_000), 1],
    ["ended an hour ago", ends(NOW - HOUR), 0],
    ["ends right now", ends(NOW), 0],
    ["both ends 0", ends(0, 0), 0],
    ["only the second key set", ends(0, NOW + 25 * HOUR), 2],
    ["the first key wins", ends(NOW + 25 * HOUR, NOW + 100 * HOUR), 2],
    ["no subscription record", null, 0],
  ])("%s → %i", (_name, subscription, days) => {
    expect(getDay(subscription, NOW)).toBe(days);
  });
});

describe("sweepOf", () => {
  // 10 of 30 gives 3.14 × 0.3333 = 1.0467. With 40 left of 30, the larger number becomes the
  // whole, so the share stops at 1.
  it.each([
    ["10 of 30 days: a third of 3.14", 10, 30, 1.0467],
    ["all days left stops at 3.14, short of π", 30, 30, 3.14],
    ["more left than the subscription's days", 40, 30, 3.14],
    ["days left with no subscription length", 5, 0, 3.14],
    ["nothing left of nothing: no progress", 0, 0, 0],
    ["ended", 0, 30, 0],
  ])("%s", (_name, left, days, sweep) => {
    expect(sweepOf(left, days)).toBeCloseTo(sweep, 4);
  });
});

describe("the coupon code", () => {
  it.each([
    ["a code", "TOVANIK20", "TOVANIK20"],
    ["blanks around are trimmed", "  TOVANIK20 ", "TOVANIK20"],
    ["spaces only are no code", "   ", null],
    ["an empty field", "", null],
  ])("%s", (_name, text, code) => {
    expect(couponCode(text)).toBe(code);
  });
});

describe("the wallet row of the selling points", () => {
  const offers = (...amounts: number[]) =>
    amounts.map((amount, i) => Object.assign(new SubInfoModel(), { id: `o${i}`, amount }));
  // Finds the row by its icon, so reordering the selling points does not break these cases.
  const wallet = (list: SubInfoModel[], small: boolean) =>
    sellingPoints(list, small).find(([icon]) => icon === "wallet.svg")?.[1];

  it.each([
    [
      "names the first offer's price, not a later or dearer one",
      offers(9900, 26900, 99000),
      false,
      "Та нийт 6,000,000₮-ийн үнэтэй сургалтуудыг ердөө 9,900₮-р авах боломж.",
    ],
    [
      "groups the digits of a large price",
      offers(1290000),
      false,
      "Та нийт 6,000,000₮-ийн үнэтэй сургалтуудыг ердөө 1,290,000₮-р авах боломж.",
    ],
    [
      "the status page words it shorter",
      offers(9900, 26900),
      true,
      "Нийт 6,000,000₮-ийн үнэтэй хичээлүүдийг ердөө 9,900₮-р боломж.",
    ],
  ])("%s", (_name, list, small, text) => {
    expect(wallet(list, small)).toBe(text);
  });

  it("has no selling points without offers", () => {
    expect(sellingPoints([], false)).toEqual([]);
  });
});
