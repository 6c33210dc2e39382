import type { Json } from "@/data/model/json-readers";

/** A recently viewed item; pass the one record it carries, e.g. `recentJson({ type: "course", course })`. */
export function recentJson(overrides: Json = {}): Json {
  return { _id: "recent-1", type: "course", ...overrides };
}
