/*
 * Checks the calendar arithmetic behind the date wheels: text form, local day, correction of
 * impossible days and the values offered. The functions take the latest day as an argument, so a
 * fixed one keeps the results independent of the clock. Only the local-day case depends on the
 * environment, and its time zone is stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { birthDateText, localDay, monthLabel, settleDay, wheelRanges } from "./birth-date";

/**
 * Lies inside a month and a year, so both the months and the days offered are cut short at the
 * upper bound.
 */
const TODAY = { year: 2026, month: 3, day: 15 };

// Gives the time zone back, so that the stub does not reach the next test.
afterEach(() => vi.unstubAllEnvs());

describe("the birth date", () => {
  it.each([
    ["the earliest date", { year: 1960, month: 1, day: 1 }, "1960-01-01"],
    ["a two-digit month and day", { year: 1999, month: 12, day: 31 }, "1999-12-31"],
    ["a one-digit month and day get their zero", { year: 2001, month: 2, day: 3 }, "2001-02-03"],
  ])("writes %s with four, two and two digits", (_name, day, text) => {
    expect(birthDateText(day)).toBe(text);
  });

  it("reads the day in local time, so a moment just after local midnight is not the UTC day before", () => {
    // 00:30 on 1 March in Ulaanbaatar (UTC+8) is still 29 February in UTC.
    vi.stubEnv("TZ", "Asia/Ulaanbaatar");
    // Month index 2 is March. The zone has to be stubbed before this line, because the constructor
    // reads its arguments as local time.
    const moment = new Date(2000, 2, 1, 0, 30);
    expect(moment.toISOString().slice(0, 10)).toBe("2000-02-29");
    expect(birthDateText(localDay(moment))).toBe("2000-03-01");
  });

  it.each([
    [
      "before the earliest date goes to it",
      { year: 1960, month: 1, day: 0 },
      { year: 1960, month: 1, day: 1 },
    ],
    ["past today goes to today", { year: 2026, month: 4, day: 1 }, TODAY],
    [
      "31 February goes to the month's last day",
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    ["a day within the bounds stays", { year: 1988, month: 7, day: 9 }, { year: 1988, month: 7, day: 9 }],
  ])("settles a turn of the wheels: %s", (_name, wanted, settled) => {
    // Day 0 is raised to 1 before the bounds are compared; 31 February 2024 is cut to 29, the
    // smaller of the two; 1 April 2026 compares later than TODAY and is replaced by it.
    expect(settleDay(wanted, TODAY)).toEqual(settled);
  });

  it("offers the years from 1960 to this year, and only the months and days up to today in this month", () => {
    const ranges = wheelRanges(TODAY, TODAY);
    expect([ranges.years[0], ranges.years.at(-1)]).toEqual([1960, 2026]);
    expect(ranges.months).toEqual([1, 2, 3]);
    expect(ranges.days.at(-1)).toBe(15);
    // A month away from both bounds is offered whole: twelve months, and 29 days because 2024 is a
    // leap year.
    const earlier = wheelRanges({ year: 2024, month: 2, day: 1 }, TODAY);
    expect([earlier.months.length, earlier.days.length]).toEqual([12, 29]);
  });

  it("labels the months with their trailing blank", () => {
    expect([monthLabel(1), monthLabel(12)]).toEqual(["1-р сарын ", "12-р сарын "]);
  });
});
