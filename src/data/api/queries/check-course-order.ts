/*
 * Builds the status query for one course order, without its payment details.
 */
import { str } from "@/data/api/literal-writers";

export function checkCourseOrder(order: string): string {
  return `query { checkcourseorder(order: ${str(order)}) { _id status } }`;
}
