import { checkKind, readInt, readObject, readText, type Json } from "./json-readers";
import type { ModelFields } from "./model-fields";
import { UserModel } from "./user-model";

/** A comment under a blog, podcast, post or story; views build one for a comment the backend has accepted. */
export class CommentModel {
  user: UserModel | null;
  comment: string;
  /** 0 for a comment that a view inserts. */
  createdat: number;

  constructor(fields: ModelFields<CommentModel>) {
    this.user = fields.user;
    this.comment = fields.comment;
    this.createdat = fields.createdat;
  }

  static fromJson(this: void, json: Json): CommentModel {
    const comment = new CommentModel({
      user: readObject(json, "user", UserModel.fromJson),
      comment: readText(json, "comment"),
      createdat: readInt(json, "createdat"),
    });
    checkKind(json, "_id", "text");
    return comment;
  }
}
