/*
 * Builds the deletepost mutation; who may delete is decided by the backend.
 */
import { str } from "@/data/api/literal-writers";

export function deletePost(id: string): string {
  return `mutation { deletepost(id: ${str(id)}) { success message } }`;
}
