import type { ChartModel } from "@/data/model/chart-model";

/** The index of the slice that gathers every course past the fifth. */
export const OTHERS_INDEX = 10_000_000_000;
const MAX_SLICES = 6;
const KEPT_SLICES = 5;

/** One slice of the courses donut: the entry's position (or `OTHERS_INDEX`), its whole percent and its label. */
export interface DonutSlice {
  index: number;
  value: number;
  label: string;
}

/**
 * The courses watched as whole percents of all plays, largest first (equal ones in entry order); past six
 * courses the first five stay and the rest make one "Бусад" slice. Without any play there is nothing to share
 * out: no slice.
 */
export function donutSlices(piechart: readonly ChartModel[]): DonutSlice[] {
  const total = piechart.reduce((sum, entry) => sum + entry.contents.length, 0);
  if (total === 0) return [];
  const slices = piechart
    .map((entry, index) => ({
      index,
      value: Math.floor((entry.contents.length * 100) / total),
      label: entry.id,
    }))
    .sort((a, b) => b.value - a.value);
  if (slices.length <= MAX_SLICES) return slices;
  const kept = slices.slice(0, KEPT_SLICES);
  const shown = kept.reduce((sum, slice) => sum + slice.value, 0);
  return [...kept, { index: OTHERS_INDEX, value: 100 - shown, label: "Бусад" }];
}
