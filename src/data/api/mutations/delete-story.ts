/*
 * Builds the deletestory mutation; a refusal comes back in the success field.
 */
import { str } from "@/data/api/literal-writers";

export function deleteStory(id: string): string {
  return `mutation { deletestory(id: ${str(id)}) { success message } }`;
}
