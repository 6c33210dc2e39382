/*
 * Decodes a test question's title and answers; description and type are checked to be texts but
 * not kept, so a malformed one still fails the question.
 */
import { AnswerModel } from "./answer-model";
import { checkKind, readList, readText, type Json } from "./json-readers";

/** One question of a test lesson. */
export class QuestionModel {
  title = "";
  answer: AnswerModel[] = [];

  static fromJson(this: void, json: Json): QuestionModel {
    const question = new QuestionModel();
    question.title = readText(json, "title");
    question.answer = readList(json, "answer", AnswerModel.fromJson);
    checkKind(json, "description", "text");
    checkKind(json, "type", "text");
    return question;
  }
}
