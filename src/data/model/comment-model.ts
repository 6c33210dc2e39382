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

/**
 * The comments a record carries and how many more it has: a list answer carries only the newest few, its
 * detail all of them.
 */
export interface CommentThread {
  comment: CommentModel[];
  /** Comments of the record that the answer left out. */
  moreComments: number;
}

/** The number of comments a record has: those it carries and those left out. */
export function commentCount(thread: CommentThread): number {
  return thread.comment.length + thread.moreComments;
}

/** Puts every comment of the record into the thread (in the same list, which its holders share). */
export function completeThread(thread: CommentThread, comments: readonly CommentModel[]): void {
  thread.comment.splice(0, thread.comment.length, ...comments);
  thread.moreComments = 0;
}

/** How many of the backend's `commentcount` comments the decoded list leaves out. */
export function commentsLeftOut(json: Json, carried: readonly CommentModel[]): number {
  return Math.max(0, readInt(json, "commentcount", carried.length) - carried.length);
}
