/*
 * Builds an updateprofile mutation; the old password comes first, and swapped arguments would
 * still compile.
 */
import { str } from "@/data/api/literal-writers";

export function changePassword(oldpassword: string, password: string): string {
  return `mutation { updateprofile(password: { oldpassword: ${str(oldpassword)}, password: ${str(password)} }) { success message } }`;
}
