/*
 * Asks for the learning statistics of a period, given once on the root field above both charts.
 */
import { str } from "@/data/api/literal-writers";
import { chartSelection } from "./chart-selection";

export function getStatistic(start: string, end: string): string {
  return `query { getstatistic(start: ${str(start)}, end: ${str(end)}) { statistic { ${chartSelection} } piechart { ${chartSelection} } continueslearning weakly } }`;
}
