/*
 * Asks for one article by id, with its sections and comments.
 */
import { str } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";

export function getBlog(id: string): string {
  return `query { blog(id: ${str(id)}) { ${blogQuery} } }`;
}
