import { BlogModel } from "./blog-model";
import { checkKind, readInt, readList, type Json } from "./json-readers";

/** The blogger role of a creator. */
export class BloggerDataModel {
  readingcount = 0;

  static fromJson(this: void, json: Json): BloggerDataModel {
    const data = new BloggerDataModel();
    data.readingcount = readInt(json, "readingcount");
    checkKind(json, "coursecount", "integer");
    // Decoded and dropped: a malformed article still fails the answer.
    readList(json, "blog", BlogModel.fromJson);
    return data;
  }
}
