import { readFlag, readInt, readText, type Json } from "./json-readers";

/** The signed-in user's progress in one lesson. */
export class LessonProcessModel {
  /** Sent back with progress reports and notes. */
  id = "";
  finished = false;
  /** Seconds; where playing resumes. */
  lastat = 0;
  questioncount = 0;
  rightanswers = 0;

  static fromJson(this: void, json: Json): LessonProcessModel {
    const process = new LessonProcessModel();
    process.id = readText(json, "_id");
    process.finished = readFlag(json, "finished");
    process.lastat = readInt(json, "lastat");
    process.questioncount = readInt(json, "questioncount");
    process.rightanswers = readInt(json, "rightanswers");
    return process;
  }
}
