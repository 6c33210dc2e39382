import { readInt, readText, type Json } from "./json-readers";

/** One answer choice of a test question. */
export class AnswerModel {
  /** The value sent back when this choice is picked. */
  index = 0;
  context = "";

  static fromJson(this: void, json: Json): AnswerModel {
    const answer = new AnswerModel();
    answer.index = readInt(json, "index");
    answer.context = readText(json, "context");
    return answer;
  }
}
