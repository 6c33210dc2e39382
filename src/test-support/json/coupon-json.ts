import type { Json } from "@/data/model/json-readers";

/** A coupon check's answer as `checkcoupon` selects it. */
export function couponAnswerJson(overrides: Json = {}): Json {
  return {
    success: true,
    message: "Купон хүчинтэй",
    amount: 59000,
    coupon: { key: "SALE20", amount: 20000, percentage: 20 },
    ...overrides,
  };
}
