/*
 * Builds the visitpodcast mutation, after which the episode reads as listened.
 */
import { str } from "@/data/api/literal-writers";

export function visitPodcast(id: string): string {
  return `mutation { visitpodcast(id: ${str(id)}) { success message } }`;
}
