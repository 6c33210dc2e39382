/*
 * Builds an updateprofile mutation that names only firstname, without the last name.
 */
import { str } from "@/data/api/literal-writers";

export function changeFirstname(firstname: string): string {
  return `mutation { updateprofile(personalinfo: { firstname: ${str(firstname)} }) { success message } }`;
}
