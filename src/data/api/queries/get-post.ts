/*
 * Asks for one post by id, with whatever it carries.
 */
import { str } from "@/data/api/literal-writers";
import { postQuery } from "./post-query";

export function getPost(id: string): string {
  return `query { post(id: ${str(id)}) { ${postQuery} } }`;
}
