/*
 * Builds the sendstatusoflesson mutation; duration must be whole, so 12.5 throws before any text
 * is returned.
 */
import { int, str } from "@/data/api/literal-writers";

export function sendStatusOfLesson(lessonprocess: string, duration: number, key: string): string {
  return `mutation { sendstatusoflesson(lessonprocess: ${str(lessonprocess)}, duration: ${int(duration)}, key: ${str(key)}) { success message } }`;
}
