import { enumName, str } from "@/data/api/literal-writers";
import { orderSelection } from "@/data/api/queries/order-selection";

/** `type` is the payment way, bare: `qpay` or `dans`; `discount` is always sent, empty without a coupon. */
export function createCourseOrder(course: string, type: string, discount: string): string {
  return `mutation { createcourseorder(input: { type: ${enumName(type)}, course: ${str(course)}, discount: ${str(discount)} }) { ${orderSelection} } }`;
}
