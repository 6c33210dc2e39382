/*
 * Decodes a premium offer's id, title, amount and description; duration is checked to be an
 * integer but not kept, so a malformed one still fails the offer.
 */
import { checkKind, readInt, readText, type Json } from "./json-readers";

/** One premium offer. */
export class SubInfoModel {
  /** Coupon checks and premium orders send it. */
  id = "";
  title = "";
  amount = 0;
  description = "";

  static fromJson(this: void, json: Json): SubInfoModel {
    const offer = new SubInfoModel();
    offer.id = readText(json, "_id");
    offer.title = readText(json, "title");
    offer.amount = readInt(json, "amount");
    checkKind(json, "duration", "integer");
    offer.description = readText(json, "description");
    return offer;
  }
}
