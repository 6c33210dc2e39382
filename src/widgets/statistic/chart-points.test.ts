// The day view reads clock hours: the tests pin the zone.
process.env.TZ = "Asia/Ulaanbaatar";

import { describe, expect, it } from "vitest";
import { ChartModel } from "@/data/model/chart-model";
import { ChartContentModel } from "@/data/model/chart-content-model";
import { donutSlices, OTHERS_INDEX } from "./donut-slices";
import {
  desiredTicks,
  LEARNER_UNIT,
  linePoints,
  tickLabel,
  tooltipBox,
  tooltipTexts,
  xTicks,
  type Period,
} from "./chart-points";

/** Seconds since the epoch of a local time in Ulaanbaatar (UTC+8). */
const at = (day: string, time: string) => Math.floor(new Date(`${day}T${time}:00+08:00`).getTime() / 1000);

/**
 * Fills real model instances with just the fields the chart code reads. The id is a day for the
 * line chart and a course name for the donut; without times the entry has no plays.
 */
function entry(id: string, times: number[] = []): ChartModel {
  return Object.assign(new ChartModel(), {
    id,
    contents: times.map((createdat) => Object.assign(new ChartContentModel(), { createdat })),
  });
}

/**
 * For cases where only the number of plays matters. All of them share second 0, so the day view
 * would put them in one single hour.
 */
const counted = (id: string, count: number) =>
  entry(
    id,
    Array.from({ length: count }, () => 0),
  );

// The cases compare points in order, so they check the sorting as well as the counting.
describe("linePoints", () => {
  // Each row holds a name, the entries, the period and the expected [index, value] pairs. Hours 9,
  // 9, 14 form two runs, while the unsorted 9, 14, 9 would form three, which is what the second
  // row guards. In the last row both months have index 3, but their keys differ by year, so they
  // are not joined.
  it.each<[string, ChartModel[], Period, [number, number][]]>([
    [
      "today: plays at 09:10, 09:40 and 14:05 make (9, 2) and (14, 1)",
      [
        entry("2021-03-07", [
          at("2021-03-07", "09:10"),
          at("2021-03-07", "09:40"),
          at("2021-03-07", "14:05"),
        ]),
      ],
      0,
      [
        [9, 2],
        [14, 1],
      ],
    ],
    [
      "today: the same plays out of order are sorted first",
      [
        entry("2021-03-07", [
          at("2021-03-07", "09:10"),
          at("2021-03-07", "14:05"),
          at("2021-03-07", "09:40"),
        ]),
      ],
      0,
      [
        [9, 2],
        [14, 1],
      ],
    ],
    ["today: a play at 00:30 is at hour 0", [entry("2021-03-07", [at("2021-03-07", "00:30")])], 0, [[0, 1]]],
    [
      "seven days: one point per day at its position",
      [counted("2021-03-01", 3), counted("2021-03-04", 1)],
      1,
      [
        [0, 3],
        [1, 1],
      ],
    ],
    ["a month: the same", [counted("2021-02-10", 2)], 2, [[0, 2]]],
    [
      "a year: days of March and April in order make (3, 3) and (4, 1)",
      [
        counted("2021-03-03", 9),
        counted("2021-03-05", 1),
        counted("2021-03-20", 1),
        counted("2021-04-02", 4),
      ],
      3,
      [
        [3, 3],
        [4, 1],
      ],
    ],
    [
      "a year: an April day between March days is put in date order",
      [counted("2021-03-03", 1), counted("2021-04-02", 1), counted("2021-03-20", 1)],
      3,
      [
        [3, 2],
        [4, 1],
      ],
    ],
    [
      "a year: March of two years stays apart, and a day that is no date is left out",
      [counted("2020-03-10", 1), counted("hello", 1), counted("2021-03-01", 1)],
      3,
      [
        [3, 1],
        [3, 1],
      ],
    ],
  ])("%s", (_name, statistic, period, points) => {
    expect(linePoints(statistic, period).map((p) => [p.index, p.value])).toEqual(points);
  });
});

describe("axis and tooltip", () => {
  // Below five points, a day or a year asks for two ticks more: 2 gives 4, while 6 stays 6.
  // Periods 1 and 2 return the count itself, so 3 stays 3.
  it.each<[string, number, Period, number]>([
    ["two points of a day ask for 4 ticks", 2, 0, 4],
    ["six points of a year ask for 6", 6, 3, 6],
    ["seven days ask for one tick per point", 3, 1, 3],
  ])("%s", (_name, count, period, ticks) => {
    expect(desiredTicks(count, period)).toBe(ticks);
  });

  // All rows share one entry, 7 March 2021, a Sunday: position 0 has a label and position 1 has
  // none. The 3.6 shows that a tick value is cut to 3, not rounded to 4.
  it.each<[string, number, Period, string]>([
    ["a day's hour", 14, 0, "14 цаг"],
    ["a day's hour 0 has no label", 0, 0, ""],
    ["a year's month", 3.6, 3, "3 сар"],
    ["a weekday of a seven-day entry", 0, 1, "Sun"],
    ["no entry at that position", 1, 1, ""],
    ["a day of the month", 0, 2, "7"],
  ])("%s", (_name, x, period, label) => {
    expect(tickLabel(x, period, [counted("2021-03-07", 1)])).toBe(label);
  });

  it("keeps a day's ticks on whole hours from 0", () => {
    // One point at 0 is widened to -1 and 1, then held at 0 from below. Three ticks fall on 0, 0.5
    // and 1, which round to 0, 1 and 1, and the set drops the repeat. In the next case 9 and 14
    // widen to 8 and 15, and four ticks at 8, 10.33, 12.67 and 15 round to the expected values.
    expect(xTicks([{ index: 0, value: 1 }], 0)).toEqual([0, 1]);
    expect(
      xTicks(
        [
          { index: 9, value: 2 },
          { index: 14, value: 1 },
        ],
        0,
      ),
    ).toEqual([8, 10, 13, 15]);
  });

  // The index is the hour or month itself in periods 0 and 3, but a position in the entries in
  // periods 1 and 2, where the title comes from that entry's date.
  it.each<[string, Period, { index: number; value: number }, string, string]>([
    ["today", 0, { index: 9, value: 2 }, "9 цагт", "2 бичлэг"],
    ["seven days", 1, { index: 0, value: 4 }, "3/7", "4 бичлэг"],
    ["a month", 2, { index: 0, value: 4 }, "Sun", "4 бичлэг"],
    ["a year counts days", 3, { index: 3, value: 3 }, "3 сар", "3 өдөр"],
  ])("the learner's tooltip, %s", (_name, period, point, title, subTitle) => {
    expect(tooltipTexts(point, period, [counted("2021-03-07", 1)], LEARNER_UNIT)).toEqual({
      title,
      subTitle,
    });
  });

  // The trailing space is the ninth character: 7 + 6 * 9 = 61. The box keeps its fractions, while
  // the text position is rounded, 90.4 to 90 and 33.6 to 34.
  it("widens the box by 6 px a character of the subtitle: 9 characters give 54 px", () => {
    const symbol = { left: 100.4, top: 50.6, width: 7, height: 7 };
    expect(tooltipBox(symbol, "2 бичлэг ")).toEqual({
      box: { left: 85.4, top: 30.6, width: 61, height: 27 },
      textX: 90,
      textY: 34,
    });
    // A null subtitle counts as no characters, which leaves the symbol's own width.
    expect(tooltipBox(symbol, null).box.width).toBe(7);
  });
});

describe("donutSlices", () => {
  // A course's place in the counts is the index its slice must carry, even after sorting.
  const pie = (...counts: number[]) => counts.map((count, i) => counted(`Сургалт ${i}`, count));

  // Seven courses total 100 plays; the first five share 85, so the others get 100 - 85 = 15. Three
  // equal courses are each floored from 33.33 to 33, and the missing 1 is not made up. With no
  // plays the function returns before dividing by the total.
  it.each<[string, number[], [number, number][]]>([
    [
      "seven courses: five and the others",
      [30, 20, 15, 10, 10, 8, 7],
      [
        [0, 30],
        [1, 20],
        [2, 15],
        [3, 10],
        [4, 10],
        [OTHERS_INDEX, 15],
      ],
    ],
    [
      "three equal courses: 33 each, no others",
      [1, 1, 1],
      [
        [0, 33],
        [1, 33],
        [2, 33],
      ],
    ],
    [
      "largest first",
      [1, 3],
      [
        [1, 75],
        [0, 25],
      ],
    ],
    ["no plays at all: nothing to draw", [0, 0, 0], []],
    ["no course", [], []],
  ])("%s", (_name, counts, slices) => {
    expect(donutSlices(pie(...counts)).map((s) => [s.index, s.value])).toEqual(slices);
  });

  // The gathered slice is appended after the sort, so it comes last whatever its size.
  it("labels the others slice", () => {
    expect(donutSlices(pie(30, 20, 15, 10, 10, 8, 7)).at(-1)?.label).toBe("Бусад");
  });
});
