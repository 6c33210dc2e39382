import { enumName, str } from "@/data/api/literal-writers";
import { orderSelection } from "@/data/api/queries/order-selection";

/** `type` is the payment way, bare: `qpay` or `dans`; `discount` is always sent, empty without a coupon. */
export function createSubscriptionOrder(premium: string, type: string, discount: string): string {
  return `mutation { createpremiumorder(input: { type: ${enumName(type)}, premium: ${str(premium)}, discount: ${str(discount)} }) { ${orderSelection} } }`;
}
