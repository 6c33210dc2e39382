/*
 * Builds the entry key check, answered by a success flag and message.
 */
import { str } from "@/data/api/literal-writers";

export function checkEntry(key: string): string {
  return `query { checkentry(key: ${str(key)}) { success message } }`;
}
