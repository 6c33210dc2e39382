import type { Json } from "@/data/model/json-readers";
import { authorJson } from "./user-json";

/** A course-chat message as the chat selection selects it. */
export function chatJson(overrides: Json = {}): Json {
  return {
    _id: "chat-1",
    context: "Сайн байна уу, багшаа",
    user: authorJson(),
    createdat: 1767225600000,
    teacher: false,
    ...overrides,
  };
}
