/** A day of the calendar, as the date wheels hold it (month 1 to 12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The earliest birth date the wheels offer. */
const EARLIEST_BIRTH_DATE: CalendarDay = { year: 1960, month: 1, day: 1 };

const two = (n: number) => String(n).padStart(2, "0");

/** The field's text of a day: year, month and day with four, two and two digits, as the local calendar reads. */
export function birthDateText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;
}

/** The day a moment falls on in the device's own time zone (never the UTC day). */
export function localDay(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The day the wheels show after one of them turned: a day past the month's end moves to its last day, and the
 * whole date stays within the bounds.
 */
export function settleDay(wanted: CalendarDay, latest: CalendarDay): CalendarDay {
  const month = Math.min(12, Math.max(1, wanted.month));
  const day = Math.min(daysInMonth(wanted.year, month), Math.max(1, wanted.day));
  const settled = { year: wanted.year, month, day };
  if (compare(settled, EARLIEST_BIRTH_DATE) < 0) return { ...EARLIEST_BIRTH_DATE };
  if (compare(settled, latest) > 0) return { ...latest };
  return settled;
}

/** What each wheel offers for the shown day: the years of the bounds, and months and days within them. */
export function wheelRanges(shown: CalendarDay, latest: CalendarDay) {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const firstYear = shown.year === EARLIEST_BIRTH_DATE.year;
  const lastYear = shown.year === latest.year;
  const firstMonth = firstYear && shown.month === EARLIEST_BIRTH_DATE.month;
  const lastMonth = lastYear && shown.month === latest.month;
  return {
    years: range(EARLIEST_BIRTH_DATE.year, latest.year),
    months: range(firstYear ? EARLIEST_BIRTH_DATE.month : 1, lastYear ? latest.month : 12),
    days: range(
      firstMonth ? EARLIEST_BIRTH_DATE.day : 1,
      lastMonth ? latest.day : daysInMonth(shown.year, shown.month),
    ),
  };
}

/** The month wheel's label: "1-р сарын " to "12-р сарын ", each with its trailing blank. */
export function monthLabel(month: number): string {
  return `${month}-р сарын `;
}
