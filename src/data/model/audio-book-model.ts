import { AudioBookChapterModel } from "./audio-book-chapter-model";
import { CategoryModel } from "./category-model";
import { checkKind, readInt, readList, readObject, readText, type Json } from "./json-readers";
import { UserModel } from "./user-model";

/** An audiobook with its chapters. */
export class AudioBookModel {
  /** The audiobook visit and the detail query send it. */
  id = "";
  title = "";
  /** HTML. */
  description = "";
  image = "";
  /** Seconds. */
  duration = 0;
  category: CategoryModel[] = [];
  /** The audio queue takes them in list order. */
  chapter: AudioBookChapterModel[] = [];
  /** HTML. */
  overview = "";
  authorname = "";
  /** HTML. */
  authorabout = "";
  authorimage = "";

  static fromJson(this: void, json: Json): AudioBookModel {
    const book = new AudioBookModel();
    book.id = readText(json, "_id");
    book.title = readText(json, "title");
    book.description = readText(json, "description");
    book.image = readText(json, "image");
    for (const key of ["createdat", "visited", "played", "listencount"]) checkKind(json, key, "integer");
    book.duration = readInt(json, "duration");
    // Decoded and dropped: a malformed publisher still fails the answer.
    readObject(json, "user", UserModel.fromJson);
    book.category = readList(json, "category", CategoryModel.fromJson);
    book.chapter = readList(json, "chapter", AudioBookChapterModel.fromJson);
    book.overview = readText(json, "overview");
    book.authorname = readText(json, "authorname");
    book.authorabout = readText(json, "authorabout");
    book.authorimage = readText(json, "authorimage");
    return book;
  }
}
