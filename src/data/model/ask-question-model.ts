import { readFlag, readInt, readObject, readText, type Json } from "./json-readers";
import { UserModel } from "./user-model";

/** A question put to a creator. */
export class AskQuestionModel {
  id = "";
  question = "";
  createdat = 0;
  answered = false;

  static fromJson(this: void, json: Json): AskQuestionModel {
    const ask = new AskQuestionModel();
    ask.id = readText(json, "_id");
    ask.question = readText(json, "question");
    ask.createdat = readInt(json, "createdat");
    ask.answered = readFlag(json, "answered");
    // Decoded and dropped: a malformed asker still fails the answer.
    readObject(json, "user", UserModel.fromJson);
    return ask;
  }
}
