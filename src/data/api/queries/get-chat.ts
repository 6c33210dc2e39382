/*
 * Pages a course's chat by twenty messages, with both sort arguments fixed at -1.
 */
import { int, str } from "@/data/api/literal-writers";
import { chatSelection } from "./chat-selection";

export function getChat(course: string, page: number): string {
  return `query { chat(course: ${str(course)}, page: ${int(page)}, limit: 20, resultsort: -1, overallsort: -1) { ${chatSelection} } }`;
}
