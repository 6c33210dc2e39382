/*
 * Decodes one audiobook chapter from JSON, field by field, into a plain record;
 * `AudioBookModel.fromJson` runs it on each element of its chapter list.
 */
import { checkKind, readFlag, readInt, readText, type Json } from "./json-readers";

/** One chapter of an audiobook. */
export class AudioBookChapterModel {
  /** The chapter visit sends it. */
  id = "";
  title = "";
  /** HTML. */
  description = "";
  /** Seconds. */
  duration = 0;
  audio = "";
  listened = false;

  static fromJson(this: void, json: Json): AudioBookChapterModel {
    const chapter = new AudioBookChapterModel();
    chapter.id = readText(json, "_id");
    chapter.title = readText(json, "title");
    chapter.description = readText(json, "description");
    chapter.duration = readInt(json, "duration");
    chapter.audio = readText(json, "audio");
    // Neither value is stored, but one of the wrong kind still throws, which fails the whole
    // audiobook.
    checkKind(json, "visited", "integer");
    checkKind(json, "createdat", "integer");
    chapter.listened = readFlag(json, "listened");
    return chapter;
  }
}
