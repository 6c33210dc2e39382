// Checks the period dates and the level and slider rules against fixed inputs. The time zone is
// pinned because the dates are built and read in local time, so the cases do not depend on the
// machine's zone.
process.env.TZ = "Asia/Ulaanbaatar";

import { describe, expect, it } from "vitest";
import { getSliderValue, levelOf, periodDates } from "./stat-rules";

describe("periodDates", () => {
  // Period 1 goes back 518,400 seconds, which is six days, so 7 March leads to the 1st and today
  // is the seventh day.
  it.each([
    ["today", 0, "2021-3-7"],
    ["seven days", 1, "2021-3-1"],
    ["a month", 2, "2021-2-5"],
    ["a year", 3, "2020-3-7"],
  ] as const)("on 7 March 2021, %s starts %s and every period ends 2021-3-8", (_name, period, start) => {
    expect(periodDates(period, new Date(2021, 2, 7, 15, 30))).toEqual({ start, end: "2021-3-8" });
  });

  it.each([
    ["the last day of January ends on 1 February", new Date(2021, 0, 31, 23, 0), "2021-1-31", "2021-2-1"],
    ["the last day of the year ends on 1 January", new Date(2021, 11, 31, 8, 0), "2021-12-31", "2022-1-1"],
  ])("%s", (_name, now, start, end) => {
    expect(periodDates(0, now)).toEqual({ start, end });
  });
});

describe("level and slider", () => {
  // The columns are seconds, level and slider. At 115 hours the remainder over level 10 is 15,
  // which is cut to 10.
  it.each([
    ["a new user", 0, 0, 0],
    ["37 h 15 min", 134_100, 3, 7.25],
    ["40 h 30 min: a whole tenth hour", 145_800, 4, 0],
    ["100 h", 360_000, 10, 0],
    ["105 h", 378_000, 10, 5],
    ["115 h: past the slider's end it stays at its top", 414_000, 10, 10],
  ])("%s", (_name, seconds, level, slider) => {
    expect(levelOf(seconds)).toBe(level);
    expect(getSliderValue(seconds)).toBeCloseTo(slider);
  });
});
