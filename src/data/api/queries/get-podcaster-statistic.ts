import { str } from "@/data/api/literal-writers";
import { chartSelection } from "./chart-selection";

/** The period reaches only the chart series, not the totals. */
export function getPodcasterStatistic(start: string, end: string): string {
  return `query { channeldata { listening thismonth like podcastcount statistic(start: ${str(start)}, end: ${str(end)}) { ${chartSelection} } } }`;
}
