import { UserModel } from "@/data/model/user-model";
import type { Period } from "@/widgets/statistic/chart-points";

const DAY_SECONDS = 86_400;
/** How far back each period starts, in seconds. */
const PERIOD_OFFSETS: Record<Period, number> = { 0: 0, 1: 518_400, 2: 2_592_000, 3: 31_536_000 };

/** A date as the backend takes it: year, month and day without leading zeros ("2021-3-7"). */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The start and end date texts of a period at a moment: from the period's start up to tomorrow. */
export function periodDates(period: Period, now: Date = new Date()): { start: string; end: string } {
  const at = now.getTime();
  return {
    start: dateText(new Date(at - PERIOD_OFFSETS[period] * 1000)),
    end: dateText(new Date(at + DAY_SECONDS * 1000)),
  };
}

const SECONDS_PER_HOUR = 3600;
const HOURS_PER_LEVEL = 10;
const SLIDER_MAX = 10;

const levels = new UserModel();

/** The level from 0 to 10 of the usage counter. */
export function levelOf(seconds: number): number {
  return levels.getLevel(seconds);
}

/**
 * The hours spent inside the current level, on the level slider from 0 to 10: 0 on every whole tenth hour, and
 * never past the slider's end (use past 110 hours stays at the top level).
 */
export function getSliderValue(seconds: number): number {
  const hours = Math.floor(seconds / SECONDS_PER_HOUR);
  if (hours % HOURS_PER_LEVEL === 0) return 0;
  const value = seconds / SECONDS_PER_HOUR - HOURS_PER_LEVEL * levelOf(seconds);
  return Math.min(SLIDER_MAX, Math.max(0, value));
}
