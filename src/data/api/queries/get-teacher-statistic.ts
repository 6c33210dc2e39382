import { str } from "@/data/api/literal-writers";
import { chartSelection } from "./chart-selection";

/** The period reaches only the chart series, not the totals. */
export function getTeacherStatistic(start: string, end: string): string {
  return `query { teacherdata { sales salesinthismonth affiliatesales affiliatesalesthismonth overallstar coursecount statistic(start: ${str(start)}, end: ${str(end)}) { ${chartSelection} } } }`;
}
