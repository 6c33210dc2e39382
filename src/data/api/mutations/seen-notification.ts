/*
 * Builds the seennotification mutation, which marks a single notification by its id.
 */
import { str } from "@/data/api/literal-writers";

export function seenNotification(id: string): string {
  return `mutation { seennotification(id: ${str(id)}) { success message } }`;
}
