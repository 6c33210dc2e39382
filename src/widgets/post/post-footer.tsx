import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import { commentCount } from "@/data/model/comment-model";
import type { PostModel } from "@/data/model/post-model";
import { Chevron } from "@/elements/chevron";
import { LikeButton } from "@/elements/like-button";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useSession } from "@/state/use-stores";
import { postKind } from "./post-kind";
import "./post.css";

/** The post's comment sheet: its comments, and writing one (which asks a guest to sign in). */
function openPostComments(post: PostModel): void {
  void open("commentSection", { id: post.id, thread: post, type: 2 });
}

export interface PostFooterProps {
  post: PostModel;
  onLike: () => void;
  /** The action button: the full content. The post page, which is the full content, has none. */
  onAction?: () => void;
}

/**
 * Between two lines, the like and comment counters; on a card also the button to the full content and the
 * comment prompt, and the comment counter opens the comments. The post page shows the counters only.
 */
export function PostFooter({ post, onLike, onAction }: PostFooterProps) {
  const { user } = useSession();
  const assets = useAssets();
  const text = roleVar("primaryText");
  const comments = (
    <>
      <TintedIcon icon={assets.icn("comment.svg")} color={text} size={20} />
      <span>{Func.numberFormat(commentCount(post))}</span>
    </>
  );
  return (
    <div className="tk-post-footer">
      <div className="tk-post-line" />
      <div className="tk-post-buttons">
        <LikeButton
          liked={post.liked}
          likes={post.likes}
          onTap={onLike}
          idleColor={text}
          size={20}
          className="tk-post-button"
        />
        {onAction === undefined ? (
          <span className="tk-post-button" aria-label="Сэтгэгдлийн тоо" style={{ color: text }}>
            {comments}
          </span>
        ) : (
          <>
            <button
              type="button"
              className="tk-post-button"
              aria-label="Сэтгэгдлүүд"
              onClick={() => openPostComments(post)}
              style={{ color: text }}
            >
              {comments}
            </button>
            <button
              type="button"
              className="tk-post-button tk-post-action"
              onClick={onAction}
              style={{ color: text }}
            >
              <span>{postKind(post).action}</span>
              <Chevron size={14} />
            </button>
          </>
        )}
      </div>
      <div className="tk-post-line" />
      {onAction !== undefined && (
        <button type="button" className="tk-post-prompt" onClick={() => openPostComments(post)}>
          <span className="tk-post-prompt-avatar" style={{ borderColor: roleVar("primaryColor") }}>
            <NetImage src={avatarSrc(user?.avatar)} width={28} height={28} round />
          </span>
          <span style={{ color: roleVar("greyItem") }}>Коммент үлдээх...</span>
        </button>
      )}
    </div>
  );
}
