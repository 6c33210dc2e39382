/*
 * Asks for one teacher's courses in short form, without a page or limit argument.
 */
import { str } from "@/data/api/literal-writers";
import { courseSummarySelection } from "./course-summary-selection";

export function getTeacherCourse(username: string): string {
  return `query { teachercourse(username: ${str(username)}) { ${courseSummarySelection} } }`;
}
