/*
 * Builds the likepodcast mutation, which sends the episode's id and no like state.
 */
import { str } from "@/data/api/literal-writers";

export function likePodcast(id: string): string {
  return `mutation { likepodcast(id: ${str(id)}) { success message } }`;
}
