/*
 * Turns a review's JSON into its author, text and stars; _id and createdat are checked for kind
 * but not stored, so a malformed one still fails the review.
 */
import { checkKind, readInt, readObject, readText, type Json } from "./json-readers";
import { UserModel } from "./user-model";

/** A review of a course. */
export class RatingModel {
  user: UserModel | null = null;
  content = "";
  star = 0;

  static fromJson(this: void, json: Json): RatingModel {
    const rating = new RatingModel();
    rating.user = readObject(json, "user", UserModel.fromJson);
    rating.content = readText(json, "content");
    rating.star = readInt(json, "star");
    checkKind(json, "_id", "text");
    checkKind(json, "createdat", "integer");
    return rating;
  }
}
