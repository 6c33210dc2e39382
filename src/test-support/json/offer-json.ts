import type { Json } from "@/data/model/json-readers";

/** A premium offer as `premiumoffers` selects it. */
export function offerJson(overrides: Json = {}): Json {
  return {
    _id: "offer-1",
    title: "1 сар",
    amount: 19900,
    duration: 30,
    description: "Бүх контент нэг сар",
    ...overrides,
  };
}
