import { BareValueError, list, str } from "@/data/api/literal-writers";

/** Exactly the first three ids; a shorter list cannot be written. */
export function categoryUser(ids: readonly string[]): string {
  if (!Array.isArray(ids) || ids.length < 3) throw new BareValueError("three categories are needed");
  return `mutation { categoryuser(category: ${list(ids.slice(0, 3), str)}) { success message } }`;
}
