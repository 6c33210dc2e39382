import { int, list, str } from "@/data/api/literal-writers";

/** The picked choices' indexes, one per question in order, as a bare list such as [2,0,3]. */
export function sendAnswerSingleSheet(lesson: string, answers: readonly number[]): string {
  return `mutation { sendanswersinglesheet(lesson: ${str(lesson)}, answer: ${list(answers, int)}) { success message } }`;
}
