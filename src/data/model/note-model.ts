import { checkKind, readInt, readObject, readText, type Json } from "./json-readers";
import { LessonModel } from "./lesson-model";
import type { ModelFields } from "./model-fields";

/** A note written at a position of a lesson; the notes tab also builds one for the note it has just sent. */
export class NoteModel {
  context: string;
  /** Seconds into the lesson's video. */
  time: number;
  lesson: LessonModel | null;

  constructor(fields: ModelFields<NoteModel>) {
    this.context = fields.context;
    this.time = fields.time;
    this.lesson = fields.lesson;
  }

  static fromJson(this: void, json: Json): NoteModel {
    const note = new NoteModel({
      context: readText(json, "context"),
      time: readInt(json, "time"),
      lesson: readObject(json, "lesson", LessonModel.fromJson),
    });
    checkKind(json, "_id", "text");
    checkKind(json, "createdat", "integer");
    return note;
  }
}
