import type { Json } from "@/data/model/json-readers";
import { authorJson } from "./user-json";

/** A question to a creator as the questions query selects it. */
export function askQuestionJson(overrides: Json = {}): Json {
  return {
    _id: "ask-1",
    question: "Хаанаас эхлэх вэ?",
    createdat: 1767225600000,
    answered: false,
    user: authorJson(),
    ...overrides,
  };
}
