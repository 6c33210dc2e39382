/*
 * Builds the coupon check for one item, with the type fixed to Premium.
 */
import { str } from "@/data/api/literal-writers";

export function checkCoupon(key: string, item: string): string {
  return `query { checkcoupon(type: Premium, key: ${str(key)}, item: ${str(item)}) { success message amount coupon { key amount percentage } } }`;
}
