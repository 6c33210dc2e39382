import { checkKind, readInt, type Json } from "./json-readers";

/** One counted event of a statistic series. */
export class ChartContentModel {
  /** Whole seconds since the epoch. */
  createdat = 0;

  static fromJson(this: void, json: Json): ChartContentModel {
    checkKind(json, "user", "text");
    const content = new ChartContentModel();
    content.createdat = readInt(json, "createdat");
    return content;
  }
}
