/*
 * Decodes the question object into a model that keeps its text alone; `_id` is checked for kind
 * and dropped.
 */
import { checkKind, readText, type Json } from "./json-readers";

/** The question that an answer post answers. */
export class AskAnswerQuestionModel {
  question = "";

  static fromJson(this: void, json: Json): AskAnswerQuestionModel {
    const ask = new AskAnswerQuestionModel();
    ask.question = readText(json, "question");
    checkKind(json, "_id", "text");
    return ask;
  }
}
