import { checkKind, readText, type Json } from "./json-readers";

/** A content category; nearly every record carries some. */
export class CategoryModel {
  id = "";
  title = "";
  url = "";
  description = "";

  static fromJson(this: void, json: Json): CategoryModel {
    const category = new CategoryModel();
    category.id = readText(json, "_id");
    category.title = readText(json, "title");
    category.url = readText(json, "url");
    category.description = readText(json, "description");
    checkKind(json, "image", "text");
    checkKind(json, "storycount", "integer");
    checkKind(json, "storyimage", "text");
    checkKind(json, "storyleft", "integer");
    return category;
  }

  /** The display title: first letter in capitals, the rest in small letters (Cyrillic included). */
  getTitle(): string {
    if (this.title === "") return "";
    return this.title.charAt(0).toUpperCase() + this.title.slice(1).toLowerCase();
  }
}
