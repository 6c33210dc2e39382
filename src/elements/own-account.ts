import { app } from "@/app/globals";
import type { PostModel } from "@/data/model/post-model";

/**
 * Whether an account id is the signed-in user's own. Only two non-empty ids can match: a guest, or content
 * without an owner, is never the user.
 */
export function isOwnAccount(id: string | null | undefined): boolean {
  const mine = app.isSignedIn ? (app.user?.id ?? "") : "";
  return mine !== "" && (id ?? "") === mine;
}

/** The post's bin shows to its author and to an administrator; the backend checks the right again. */
export function canDeletePost(post: PostModel): boolean {
  return isOwnAccount(post.user?.id) || (app.isSignedIn && app.user?.amiadmin === true);
}
