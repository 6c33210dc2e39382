/*
 * Builds the status query for one premium order, without its payment details.
 */
import { str } from "@/data/api/literal-writers";

export function checkPremiumOrder(order: string): string {
  return `query { checkpremiumorder(order: ${str(order)}) { _id status } }`;
}
