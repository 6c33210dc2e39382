/*
 * Puts together the two kinds of feed card from the shared header, footer and picture pager. Likes
 * and profile taps are passed up to the caller, while opening the full post is handled here
 * through openPostDetail.
 */
import { open } from "@/app/navigation/open";
import type { PostModel } from "@/data/model/post-model";
import { ExpandableText } from "@/elements/expandable-text";
import { PostFooter } from "./post-footer";
import { PostHeader, type PostPartProps } from "./post-header";
import { PostPager } from "./post-pager";
import { useDoubleTap } from "./use-double-tap";
import "./post.css";

/**
 * Hands over only the id, unlike the comment sheet, which also gets the post itself. The result of
 * open is not awaited.
 */
export function openPostDetail(post: PostModel): void {
  void open("postDetailScreen", { postId: post.id });
}

/** A text or picture post: the header, the picture pager and the footer. */
export function PostWidget({ post, onLike, onOpenProfile }: PostPartProps) {
  // Catches double taps between the parts too; with no second callback, a single tap here opens
  // nothing.
  const onTap = useDoubleTap(onLike);
  return (
    <article className="tk-post" onClick={onTap}>
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      {post.image.length > 0 && (
        <PostPager images={post.image} onLike={onLike} onOpen={() => openPostDetail(post)} />
      )}
      <PostFooter post={post} onLike={onLike} onAction={() => openPostDetail(post)} />
    </article>
  );
}

/** A creator's answer: the question in bold above the author, the answer below, then the footer. */
export function AskWidget({ post, onLike, onOpenProfile }: PostPartProps) {
  // The question sits outside the header, so this handler is what lets a double tap on it like the
  // answer.
  const onTap = useDoubleTap(onLike);
  return (
    <article className="tk-post" onClick={onTap}>
      <div className="tk-post-question">
        <ExpandableText text={post.ask?.question ?? ""} isBold />
      </div>
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      <PostFooter post={post} onLike={onLike} onAction={() => openPostDetail(post)} />
    </article>
  );
}
