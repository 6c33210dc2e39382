import { checkKind, readText, type Json } from "./json-readers";

/** The kind of a blog section. */
export enum SectionType {
  image = "image",
  subtitle = "subtitle",
  paragraph = "paragraph",
}

/** Maps "type" by exact text, without testing its kind: anything but "IMAGE" and "SUBTITLE" is a paragraph. */
export function sectionTypeOf(value: unknown): SectionType {
  if (value === "IMAGE") return SectionType.image;
  if (value === "SUBTITLE") return SectionType.subtitle;
  return SectionType.paragraph;
}

/** One section of a blog article. */
export class SectionModel {
  type = SectionType.paragraph;
  /** The picture's address, the subtitle's text or an HTML fragment, by `type`. */
  context = "";

  static fromJson(this: void, json: Json): SectionModel {
    const section = new SectionModel();
    section.type = sectionTypeOf(json.type);
    section.context = readText(json, "context");
    checkKind(json, "_id", "text");
    return section;
  }
}
