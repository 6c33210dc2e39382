/*
 * Pages a category's courses by ten, in the short form without chapters or ratings.
 */
import { int, str } from "@/data/api/literal-writers";
import { courseSummarySelection } from "./course-summary-selection";

export function getCourses(page: number, category: string): string {
  return `query { courses(limit: 10, page: ${int(page)}, category: ${str(category)}) { ${courseSummarySelection} } }`;
}
