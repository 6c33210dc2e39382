/*
 * Builds a setcreatorprofile mutation whose input carries the bio and nothing else.
 */
import { str } from "@/data/api/literal-writers";

export function changeBio(bio: string): string {
  return `mutation { setcreatorprofile(input: { bio: ${str(bio)} }) { success message } }`;
}
