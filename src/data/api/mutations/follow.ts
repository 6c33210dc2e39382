import { str } from "@/data/api/literal-writers";

/** Follows the creator, or unfollows one already followed. */
export function follow(id: string): string {
  return `mutation { follow(id: ${str(id)}) { success message } }`;
}
