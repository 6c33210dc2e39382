/*
 * Builds the startcourse mutation from the course's id, escaped as a string.
 */
import { str } from "@/data/api/literal-writers";

export function startCourse(id: string): string {
  return `mutation { startcourse(id: ${str(id)}) { success message } }`;
}
