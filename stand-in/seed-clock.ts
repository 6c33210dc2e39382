/** The seed's clock: every seeded date is counted from one fixed moment, so that every run shows the same dates. */

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** The seed's "now", in milliseconds. */
export const SEED_NOW_MS = 1_766_000_000_000;

/**
 * Midnight (UTC) of the day the stand-in starts: learning and sales activity is seeded relative to it, so that
 * the statistics of "the last weeks" have something to show whenever the demo runs.
 */
export function seedToday(): number {
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  return today.getTime();
}
