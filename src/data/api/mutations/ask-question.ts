/*
 * Builds the askquestion mutation, with question and creator both escaped inside one input.
 */
import { str } from "@/data/api/literal-writers";

export function askQuestion(question: string, creator: string): string {
  return `mutation { askquestion(input: { question: ${str(question)}, creator: ${str(creator)} }) { success message } }`;
}
