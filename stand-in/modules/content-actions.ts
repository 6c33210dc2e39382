import { no, ok, type Answer } from "../answers";
import type { Db } from "../db";
import { requireUser, rowId, type Context } from "../module";
import { admitWrite } from "../write-rate";
import { isAdmin } from "./accounts/records";
import { addComment, deleteCommentsOf, type CommentTarget } from "./comments";

/** A kind of content that people like and comment on, and that its author may delete. */
export interface ContentKind {
  /** The records' table (for a kind that can be deleted, its `user_id` column names the author). */
  table: "blogs" | "podcasts" | "posts" | "stories";
  /** What the comments hang under, and the name of the likes table (`<kind>_likes` with `<kind>_id`). */
  kind: CommentTarget & ("blog" | "podcast" | "post" | "story");
  notFound: string;
  /** The like's answer text by whether the item is liked afterwards; empty by default. */
  likeMessage?: (liked: boolean) => string;
  /** Only for kinds that can be deleted: the refusal for someone else's item and the answer when it is gone. */
  removal?: { denied: string; done: string };
}

/** Whether the account may remove what `ownerId` published: its author or an administrator. */
function mayRemove(db: Db, userId: number, ownerId: number): boolean {
  return userId === ownerId || isAdmin(db, userId);
}

/**
 * The like, comment and delete mutations of one content kind, each with its guards in one order: a signed-in
 * account, an existing record, and for a delete its author or an administrator.
 */
export function contentActions(spec: ContentKind) {
  const likes = `${spec.kind}_likes`;
  const column = `${spec.kind}_id`;

  /** The record's id when it exists. */
  const find = (db: Db, id: unknown): number | null => {
    const key = rowId(id);
    return key !== null && db.get(`SELECT 1 FROM ${spec.table} WHERE id = ?`, [key]) ? key : null;
  };

  return {
    find,
    /** Likes the item, or takes the like back. */
    like(id: unknown, context: Context): Answer {
      const userId = requireUser(context);
      const { db } = context;
      const found = find(db, id);
      if (found === null) return no(spec.notFound);
      const { changes } = db.run(`DELETE FROM ${likes} WHERE ${column} = ? AND user_id = ?`, [found, userId]);
      if (changes === 0) db.run(`INSERT INTO ${likes} (${column}, user_id) VALUES (?, ?)`, [found, userId]);
      return ok(spec.likeMessage?.(changes === 0) ?? "");
    },
    comment(id: unknown, text: string | null | undefined, context: Context): Answer {
      const userId = requireUser(context);
      const found = find(context.db, id);
      if (found === null) return no(spec.notFound);
      return addComment(context.db, spec.kind, found, userId, text ?? "", Date.now(), () =>
        admitWrite(context.writeRates, "comments", userId),
      );
    },
    remove(id: unknown, context: Context): Answer {
      const { removal } = spec;
      if (!removal) throw new Error(`${spec.table} cannot be deleted`);
      const userId = requireUser(context);
      const { db } = context;
      const found = find(db, id);
      if (found === null) return no(spec.notFound);
      const owner = db.get<{ user_id: number }>(`SELECT user_id FROM ${spec.table} WHERE id = ?`, [found]);
      if (!owner || !mayRemove(db, userId, Number(owner.user_id))) return no(removal.denied);
      db.transaction(() => {
        deleteCommentsOf(db, spec.kind, found);
        db.run(`DELETE FROM ${spec.table} WHERE id = ?`, [found]);
      });
      return ok(removal.done);
    },
  };
}
