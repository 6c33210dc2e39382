/*
 * Builds the answerquestion mutation; the id is a quoted string, like the answer.
 */
import { str } from "@/data/api/literal-writers";

export function answerQuestion(answer: string, id: string): string {
  return `mutation { answerquestion(input: { answer: ${str(answer)}, id: ${str(id)} }) { success message } }`;
}
