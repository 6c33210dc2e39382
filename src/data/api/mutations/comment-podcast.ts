/*
 * Builds the commentpodcast mutation, which names its target id, not podcast.
 */
import { str } from "@/data/api/literal-writers";

export function commentPodcast(id: string, comment: string): string {
  return `mutation { commentpodcast(id: ${str(id)}, comment: ${str(comment)}) { success message } }`;
}
