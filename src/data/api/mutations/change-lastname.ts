/*
 * Builds an updateprofile mutation that names only lastname, without the first name.
 */
import { str } from "@/data/api/literal-writers";

export function changeLastname(lastname: string): string {
  return `mutation { updateprofile(personalinfo: { lastname: ${str(lastname)} }) { success message } }`;
}
