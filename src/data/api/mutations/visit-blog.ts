/*
 * Builds the visitblog mutation, after which the article reads as read.
 */
import { str } from "@/data/api/literal-writers";

export function visitBlog(id: string): string {
  return `mutation { visitblog(id: ${str(id)}) { success message } }`;
}
