/*
 * Pages a category's series; the page given moves the series, while their episodes stay on page 1.
 */
import { int, str } from "@/data/api/literal-writers";
import { seriesQuery } from "./series-query";

export function getSerieses(category: string, page: number, limit: number): string {
  return `query { serieses(page: ${int(page)}, limit: ${int(limit)}, category: ${str(category)}) { ${seriesQuery(1)} } }`;
}
