import type { Json } from "@/data/model/json-readers";

/** A slide of the home slider as the slider query selects it. */
export function sliderJson(overrides: Json = {}): Json {
  return {
    _id: "slider-1",
    title: "Premium",
    image: "/media/slider/slider-1.jpg",
    subtitle: "Бүх хичээл нэг дор",
    ...overrides,
  };
}
