/*
 * Checks that `ChartItem.fromArgb` keeps the packed colour unchanged and also splits it into
 * integer components, with the top byte 0x80 as alpha.
 */
import { describe, expect, it } from "vitest";
import { CHART_REST_INDEX, ChartItem } from "./chart-item";

describe("ChartItem.fromArgb", () => {
  it("splits one ARGB colour into the chart's components and keeps it for the legend", () => {
    const item = ChartItem.fromArgb(CHART_REST_INDEX, 12, 0x80fdd000);
    expect(item).toMatchObject({ index: 10000000000, value: 12, color: 0x80fdd000 });
    expect(item.chartColor).toEqual({ r: 0xfd, g: 0xd0, b: 0x00, a: 0x80 });
  });
});
