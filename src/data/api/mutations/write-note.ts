/*
 * Builds the writenote mutation; text and whole-number time sit inside input, while both lesson
 * arguments stay outside it.
 */
import { int, str } from "@/data/api/literal-writers";

export function writeNote(context: string, time: number, lesson: string, lessonprocess: string): string {
  return `mutation { writenote(input: { context: ${str(context)}, time: ${int(time)} }, lesson: ${str(lesson)}, lessonprocess: ${str(lessonprocess)}) { success message } }`;
}
