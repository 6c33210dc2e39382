/** A colour as the chart component takes it: red, green, blue and alpha, each 0..255. */
export interface ChartColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The key of the slice that groups the remaining categories; its legend reads "Бусад". */
export const CHART_REST_INDEX = 10000000000;

/** One slice of a donut chart of the statistics screens. */
export class ChartItem {
  constructor(
    /** The position of the slice's category in the statistics list, or `CHART_REST_INDEX`. */
    readonly index: number,
    /** The slice's share in whole percent. */
    readonly value: number,
    readonly chartColor: ChartColor,
    /** The same colour as 0xAARRGGBB, for the legend dot. */
    readonly color: number,
  ) {}

  /** A slice whose two colour forms come from one ARGB colour. */
  static fromArgb(index: number, value: number, argb: number): ChartItem {
    const chartColor = {
      r: (argb >>> 16) & 0xff,
      g: (argb >>> 8) & 0xff,
      b: argb & 0xff,
      a: (argb >>> 24) & 0xff,
    };
    return new ChartItem(index, value, chartColor, argb >>> 0);
  }
}
