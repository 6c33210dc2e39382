/*
 * Builds the commentblog mutation; the comment may hold quotes and line breaks.
 */
import { str } from "@/data/api/literal-writers";

export function commentBlog(blog: string, comment: string): string {
  return `mutation { commentblog(blog: ${str(blog)}, comment: ${str(comment)}) { success message } }`;
}
