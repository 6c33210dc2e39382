/*
 * Builds the visitcategory mutation; its argument is the category's url, not an id.
 */
import { str } from "@/data/api/literal-writers";

export function visitCategory(category: string): string {
  return `mutation { visitcategory(category: ${str(category)}) { success message } }`;
}
