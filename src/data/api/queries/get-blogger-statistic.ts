import { str } from "@/data/api/literal-writers";
import { chartSelection } from "./chart-selection";

/** The period reaches only the chart series, not the totals. */
export function getBloggerStatistic(start: string, end: string): string {
  return `query { bloggerdata { reading thismonth like blogcount statistic(start: ${str(start)}, end: ${str(end)}) { ${chartSelection} } } }`;
}
