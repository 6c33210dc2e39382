import { FileModel } from "./file-model";
import { checkKind, readInt, readList, readObject, readText, type Json } from "./json-readers";
import { LessonProcessModel } from "./lesson-process-model";
import { QuestionModel } from "./question-model";

/** The lesson type that marks a test. */
const TEST_TYPE = "question";

/** A lesson of a course: a video, or a test. */
export class LessonModel {
  id = "";
  title = "";
  /** Seconds. */
  duration = 0;
  type = "";
  lessonprocess: LessonProcessModel | null = null;
  file: FileModel[] = [];
  question: QuestionModel[] = [];

  static fromJson(this: void, json: Json): LessonModel {
    const lesson = new LessonModel();
    lesson.id = readText(json, "_id");
    lesson.title = readText(json, "title");
    lesson.duration = readInt(json, "duration");
    lesson.type = readText(json, "type");
    lesson.lessonprocess = readObject(json, "lessonprocess", LessonProcessModel.fromJson);
    lesson.file = readList(json, "file", FileModel.fromJson);
    lesson.question = readList(json, "question", QuestionModel.fromJson);
    checkKind(json, "description", "text");
    return lesson;
  }

  /** A test lesson; the type is compared exactly, letter case included. */
  isTest(): boolean {
    return this.type === TEST_TYPE;
  }
}
