import { checkKind, readFlag, readList, type Json } from "./json-readers";
import { NoteModel } from "./note-model";

/** The signed-in user's progress in a course. */
export class CourseProcessModel {
  /** The course screen asks for a review before the user may leave it. */
  rate = false;
  /** The notes tab appends to this very list. */
  note: NoteModel[] = [];

  static fromJson(this: void, json: Json): CourseProcessModel {
    const process = new CourseProcessModel();
    process.rate = readFlag(json, "rate");
    process.note = readList(json, "note", NoteModel.fromJson);
    checkKind(json, "createdat", "integer");
    checkKind(json, "expiresat", "integer");
    checkKind(json, "expired", "flag");
    return process;
  }
}
