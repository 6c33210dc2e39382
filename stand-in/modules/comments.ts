import type { Answer } from "../answers";
import type { Db } from "../db";
import type { StandInModule } from "../module";
import { tooLong } from "../text-limits";
import { userRecord } from "./accounts/records";

/** What a comment hangs under. */
export type CommentTarget = "blog" | "podcast" | "series" | "story" | "post";

const typeDefs = /* GraphQL */ `
  type Comment {
    _id: ID
    user: User
    comment: String
    createdat: Float
  }
`;

const tables = `
  CREATE TABLE comments (id INTEGER PRIMARY KEY, target TEXT NOT NULL, target_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, comment TEXT NOT NULL, createdat INTEGER NOT NULL);
  CREATE INDEX comments_by_target ON comments (target, target_id);
`;

/**
 * How many comments a record carries in a list answer: the newest few, for the list's first look; its detail
 * (or its comment sheet, which asks for the detail) carries them all. So a list page costs the same whatever
 * one account writes.
 */
export const LIST_COMMENTS = 20;

/** The comments under one record, newest first: all of them, or at most `limit`. */
export function commentsOf(
  db: Db,
  target: CommentTarget,
  id: number,
  viewer: number | null,
  limit = -1,
): unknown[] {
  return db
    .all(
      "SELECT * FROM comments WHERE target = ? AND target_id = ? ORDER BY createdat DESC, id DESC LIMIT ?",
      [target, id, limit],
    )
    .map((row) => ({
      _id: String(row.id),
      user: userRecord(db, Number(row.user_id), viewer),
      comment: row.comment,
      createdat: row.createdat,
    }));
}

function commentCount(db: Db, target: CommentTarget, id: number): number {
  return (
    db.get<{ n: number }>("SELECT COUNT(*) AS n FROM comments WHERE target = ? AND target_id = ?", [
      target,
      id,
    ])?.n ?? 0
  );
}

/**
 * The `comment` and `commentcount` fields of a record, resolved only when a document asks for them: every
 * comment for a detail, the newest few in a list.
 */
export function commentFields(
  db: Db,
  target: CommentTarget,
  id: number,
  viewer: number | null,
  detail: boolean,
): { comment: () => unknown[]; commentcount: () => number } {
  return {
    comment: () => commentsOf(db, target, id, viewer, detail ? -1 : LIST_COMMENTS),
    commentcount: () => commentCount(db, target, id),
  };
}

/**
 * Adds a comment; empty or overlong texts are refused, and `admit` (the writer's rate) is asked only for a
 * comment that would be stored.
 */
export function addComment(
  db: Db,
  target: CommentTarget,
  id: number,
  userId: number,
  text: string,
  at = Date.now(),
  admit: () => Answer | null = () => null,
): Answer {
  const comment = text.trim();
  if (comment === "") return { success: false, message: "Сэтгэгдэл хоосон байна" };
  const overlong = tooLong([[comment, "comment"]]);
  if (overlong) return overlong;
  const refused = admit();
  if (refused) return refused;
  db.run("INSERT INTO comments (target, target_id, user_id, comment, createdat) VALUES (?, ?, ?, ?, ?)", [
    target,
    id,
    userId,
    comment,
    at,
  ]);
  return { success: true, message: "Сэтгэгдэл нэмэгдлээ" };
}

export function deleteCommentsOf(db: Db, target: CommentTarget, id: number): void {
  db.run("DELETE FROM comments WHERE target = ? AND target_id = ?", [target, id]);
}

export const comments: StandInModule = { name: "comments", typeDefs, tables, resolvers: {} };
