import { asList } from "@/data/model/json-readers";
import { AskQuestionModel } from "@/data/model/ask-question-model";

/** The questions put to the signed-in creator. */
export class AskQuestionResponse {
  questions: AskQuestionModel[];

  constructor(questions: AskQuestionModel[]) {
    this.questions = questions;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): AskQuestionResponse {
    return new AskQuestionResponse(asList(value, AskQuestionModel.fromJson, "questions"));
  }
}
