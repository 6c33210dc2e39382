/*
 * Builds the requestcertificate mutation, whose reply also selects certificate beside the usual
 * pair.
 */
import { str } from "@/data/api/literal-writers";

export function requestCertificate(course: string): string {
  return `mutation { requestcertificate(course: ${str(course)}) { success message certificate } }`;
}
