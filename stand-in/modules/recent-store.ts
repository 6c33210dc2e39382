import type { Db } from "../db";

/** The kinds of recently viewed items. */
export type RecentKind = "course" | "podcast" | "blog";

/** Moves one item to the front of the user's recent items (one entry per item). */
export function addRecent(db: Db, userId: number, kind: RecentKind, itemId: number, at = Date.now()): void {
  db.run("DELETE FROM recents WHERE user_id = ? AND kind = ? AND item_id = ?", [userId, kind, itemId]);
  db.run("INSERT INTO recents (user_id, kind, item_id, at) VALUES (?, ?, ?, ?)", [userId, kind, itemId, at]);
}
