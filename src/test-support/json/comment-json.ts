import type { Json } from "@/data/model/json-readers";
import { authorJson } from "./user-json";

/** A comment as the comment selection selects it. */
export function commentJson(overrides: Json = {}): Json {
  return {
    _id: "comment-1",
    user: authorJson(),
    comment: "Баярлалаа!",
    createdat: 1767225600000,
    ...overrides,
  };
}
