import { checkKind, readText, type Json } from "./json-readers";

/** An attachment of a lesson. */
export class FileModel {
  /** The attachment's address. */
  filename = "";

  static fromJson(this: void, json: Json): FileModel {
    const file = new FileModel();
    file.filename = readText(json, "filename");
    checkKind(json, "type", "text");
    return file;
  }
}
