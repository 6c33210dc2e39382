/*
 * Builds the ratecourse mutation; star must be a whole number, but its range is not checked here.
 */
import { int, str } from "@/data/api/literal-writers";

export function rateCourse(course: string, content: string, star: number): string {
  return `mutation { ratecourse(input: { content: ${str(content)}, star: ${int(star)} }, course: ${str(course)}) { success message } }`;
}
