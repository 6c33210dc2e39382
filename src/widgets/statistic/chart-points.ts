import { format, isValid, parseISO } from "date-fns";
import type { ChartModel } from "@/data/model/chart-model";

/** The statistics periods: 0 today, 1 the last 7 days, 2 the last 30 days, 3 the last 365 days. */
export type Period = 0 | 1 | 2 | 3;

/** One point of a line chart: x, y. */
export interface ChartItem {
  index: number;
  value: number;
}

/** The word after a point's value in the tooltip, by panel: the learner counts plays (and days in a year). */
export interface ChartUnit {
  unit: string;
  yearUnit: string;
}

export const LEARNER_UNIT: ChartUnit = { unit: "бичлэг", yearUnit: "өдөр" };

/** A day of the backend (an ISO date), read as a local date; null for a text that is no date. */
function entryDate(entry: ChartModel): Date | null {
  const date = parseISO(entry.id);
  return isValid(date) ? date : null;
}

/** A play's local clock hour; `createdat` is in whole seconds. */
function hourOf(seconds: number): number {
  return new Date(seconds * 1000).getHours();
}

/** Counts runs of equal keys in order: each run is one point at its key with the run's length. */
function runs(keys: readonly { key: string; index: number }[]): ChartItem[] {
  const points: ChartItem[] = [];
  let last: string | null = null;
  for (const { key, index } of keys) {
    if (key === last) points[points.length - 1].value += 1;
    else points.push({ index, value: 1 });
    last = key;
  }
  return points;
}

/**
 * The points of a period's chart. Today: the plays of each clock hour, read in time order. Seven and thirty
 * days: one point per day at its position, the plays of that day. A year: the active days of each month, the
 * entries taken in date order (a day the date parser refuses is left out), a month of another year apart.
 */
export function linePoints(statistic: readonly ChartModel[], period: Period): ChartItem[] {
  if (period === 0) {
    const points: ChartItem[] = [];
    for (const entry of statistic) {
      const hours = [...entry.contents]
        .sort((a, b) => a.createdat - b.createdat)
        .map((content) => hourOf(content.createdat));
      points.push(...runs(hours.map((hour) => ({ key: String(hour), index: hour }))));
    }
    return points;
  }
  if (period === 1 || period === 2) {
    return statistic.map((entry, index) => ({ index, value: entry.contents.length }));
  }
  const days = statistic
    .map(entryDate)
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  return runs(
    days.map((date) => ({ key: `${date.getFullYear()}-${date.getMonth()}`, index: date.getMonth() + 1 })),
  );
}

/** How many x-axis ticks the chart asks for. */
export function desiredTicks(count: number, period: Period): number {
  if (period === 1 || period === 2) return count;
  return count < 5 ? count + 2 : count;
}

/** The three English letters of an entry's weekday ("Mon"), or "" when there is no such entry. */
function weekday(statistic: readonly ChartModel[], x: number): string {
  const entry = statistic[x];
  const date = entry ? entryDate(entry) : null;
  return date ? format(date, "EEEE").slice(0, 3) : "";
}

/** The label under an x-axis tick; a position that is no entry's gets none. */
export function tickLabel(value: number, period: Period, statistic: readonly ChartModel[]): string {
  const x = Math.trunc(value);
  switch (period) {
    case 0:
      return x === 0 ? "" : `${x} цаг`;
    case 1:
      return weekday(statistic, x);
    case 2: {
      const entry = statistic[x];
      const date = entry ? entryDate(entry) : null;
      return date ? String(date.getDate()) : "";
    }
    case 3:
      return x === 0 ? "" : `${x} сар`;
  }
}

/** The two lines of a selected point's tooltip. */
export function tooltipTexts(
  point: ChartItem,
  period: Period,
  statistic: readonly ChartModel[],
  unit: ChartUnit,
): { title: string; subTitle: string } {
  let title: string;
  if (period === 0) title = `${point.index} цагт`;
  else if (period === 3) title = `${point.index} сар`;
  else {
    const entry = statistic[point.index];
    const date = entry ? entryDate(entry) : null;
    title =
      period === 1
        ? date
          ? `${date.getMonth() + 1}/${date.getDate()}`
          : ""
        : weekday(statistic, point.index);
  }
  return { title, subTitle: `${point.value} ${period === 3 ? unit.yearUnit : unit.unit}` };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the tooltip's box and its text stand around the symbol of the selected point. */
export function tooltipBox(symbol: Box, subTitle: string | null): { box: Box; textX: number; textY: number } {
  const characters = subTitle === null ? 0 : Array.from(subTitle).length;
  return {
    box: {
      left: symbol.left - 15,
      top: symbol.top - 20,
      width: symbol.width + 6 * characters,
      height: symbol.height + 20,
    },
    textX: Math.round(symbol.left - 10),
    textY: Math.round(symbol.top - 17),
  };
}

/** Evenly spread whole tick values over the points' x range (kept to the period's axis), about `count` of them. */
export function xTicks(points: readonly ChartItem[], period: Period): number[] {
  if (points.length === 0) return [];
  const xs = points.map((point) => point.index);
  const widen = (period === 0 || period === 3) && points.length < 5 ? 1 : 0;
  const top = period === 0 ? 23 : period === 3 ? 12 : Number.MAX_SAFE_INTEGER;
  const low = Math.max(0, Math.min(...xs) - widen);
  const high = Math.min(top, Math.max(...xs) + widen);
  const count = Math.max(1, desiredTicks(points.length, period));
  if (high === low || count === 1) return [low];
  const ticks = new Set<number>();
  for (let i = 0; i < count; i += 1) ticks.add(Math.round(low + ((high - low) * i) / (count - 1)));
  return [...ticks];
}

/** Five round y ticks from 0 up to at least the highest value. */
export function yTicks(points: readonly ChartItem[]): number[] {
  const max = Math.max(1, ...points.map((point) => point.value));
  const step = Math.max(1, Math.ceil(max / 4));
  return [0, step, 2 * step, 3 * step, 4 * step];
}
