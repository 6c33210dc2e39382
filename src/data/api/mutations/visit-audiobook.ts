/*
 * Builds the visitaudiobook mutation; chapters have a mutation of their own.
 */
import { str } from "@/data/api/literal-writers";

export function visitAudiobook(id: string): string {
  return `mutation { visitaudiobook(id: ${str(id)}) { success message } }`;
}
