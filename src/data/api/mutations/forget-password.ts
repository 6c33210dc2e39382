/*
 * Builds the forgetpassword mutation, which identifies the account by its email alone.
 */
import { str } from "@/data/api/literal-writers";

export function forgetPassword(email: string): string {
  return `mutation { forgetpassword(input: { email: ${str(email)} }) { success message } }`;
}
