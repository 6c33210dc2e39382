/*
 * Builds the login mutation, whose reply has mobiletoken, error and errormessage instead of
 * success and message.
 */
import { str } from "@/data/api/literal-writers";

export function login(email: string, password: string): string {
  return `mutation { login(input: { email: ${str(email)}, password: ${str(password)} }, mobile: true) { mobiletoken error errormessage } }`;
}
