/*
 * Builds the visitcourse mutation; starting a course is the separate startcourse.
 */
import { str } from "@/data/api/literal-writers";

export function visitCourse(id: string): string {
  return `mutation { visitcourse(id: ${str(id)}) { success message } }`;
}
