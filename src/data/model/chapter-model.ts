/*
 * Decodes a chapter into its title and lessons. `_id` and `description` are checked and dropped,
 * and a bad lesson fails the chapter with it.
 */
import { checkKind, readList, readText, type Json } from "./json-readers";
import { LessonModel } from "./lesson-model";

/** A chapter of a course. */
export class ChapterModel {
  title = "";
  lesson: LessonModel[] = [];

  static fromJson(this: void, json: Json): ChapterModel {
    const chapter = new ChapterModel();
    chapter.title = readText(json, "title");
    chapter.lesson = readList(json, "lesson", LessonModel.fromJson);
    checkKind(json, "_id", "text");
    checkKind(json, "description", "text");
    return chapter;
  }
}
