/*
 * Builds the chat mutation, where the course's id travels as plain id.
 */
import { str } from "@/data/api/literal-writers";

export function writeChat(course: string, context: string): string {
  return `mutation { chat(id: ${str(course)}, context: ${str(context)}) { success message } }`;
}
