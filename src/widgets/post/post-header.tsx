import { useAppWide } from "@/app/use-app-wide";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { DeletePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { DeletePostSuccess } from "@/bloc/newsfeed_bloc/newsfeed-state";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { PostModel } from "@/data/model/post-model";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { ExpandableText } from "@/elements/expandable-text";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { canDeletePost } from "@/elements/own-account";
import { TintedIcon } from "@/elements/tinted-icon";
import { verifiedIcon } from "@/elements/verified-icon";
import { useAssets } from "@/state/use-assets";
import { useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { reloadNewsfeed } from "./newsfeed-pager";
import { postHeaderText, postKind } from "./post-kind";
import { useDoubleTap } from "./use-double-tap";
import "./post.css";

export interface PostPartProps {
  post: PostModel;
  /** A double tap on the part, or the heart button. */
  onLike: () => void;
  /** The author's avatar or name. */
  onOpenProfile: () => void;
}

/**
 * Asks before deleting, then hands the one deletion of this confirmation to the newsfeed bloc; once the backend
 * has deleted the post the feed starts again, so it shows what the backend holds now.
 */
function confirmDeletePost(post: PostModel, bloc: NewsfeedBloc): void {
  let sent = false;
  intoDlg("Та уг пост-г устгахдаа итгэлтэй байна уу?", {
    cancelText: "Болих",
    okText: "Устгах",
    dismissible: false,
    okAction: (close) => {
      if (!sent) {
        void bloc.ask(new DeletePostEvent(post.id)).then((last) => {
          if (last instanceof DeletePostSuccess) reloadNewsfeed(bloc);
        });
      }
      sent = true;
      close();
    },
  });
}

function binIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface PostHeaderProps extends PostPartProps {
  /** The label and icon of the post's kind; the card's table unless a screen has its own. */
  kind?: { label: string; icon: string };
  /** The bin's action; the card asks and hands the deletion to the newsfeed bloc. */
  onDelete?: () => void;
}

/** Who posted what and when: avatar, handle, kind and age, the bin where allowed, the kind's icon and the text. */
export function PostHeader({
  post,
  onLike,
  onOpenProfile,
  kind = postKind(post),
  onDelete,
}: PostHeaderProps) {
  // The bin follows the signed-in account.
  useSession();
  const { newsfeedBloc } = useAppWide();
  const assets = useAssets();
  const onTap = useDoubleTap(onLike);
  const creator = post.user?.creator;
  const text = postHeaderText(post);
  return (
    <div className="tk-post-header" onClick={onTap}>
      <div className="tk-post-author">
        <button type="button" className="tk-post-avatar" aria-label="Профайл" onClick={onOpenProfile}>
          <NetImage src={avatarSrc(post.user?.avatar)} width={40} height={40} round />
        </button>
        <div className="tk-post-author-text">
          <button type="button" className="tk-post-name" onClick={onOpenProfile}>
            <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
              {creator?.username ?? ""}
            </span>
            {creator?.amiverified === true && verifiedIcon()}
          </button>
          <span className="tk-post-detail" style={{ color: roleVar("greyItem") }}>
            <span>{kind.label}</span>
            <span className="tk-dot" />
            {Func.getTime(post.createdat)}
          </span>
        </div>
        {canDeletePost(post) && (
          <button
            type="button"
            className="tk-post-bin"
            aria-label="Устгах"
            onClick={onDelete ?? (() => confirmDeletePost(post, newsfeedBloc))}
            style={{ color: roleVar("greyItem") }}
          >
            {binIcon()}
          </button>
        )}
        <span className="tk-post-kind" style={{ background: roleVar("sectionEnd") }}>
          <TintedIcon icon={assets.icn(kind.icon)} color={roleVar("greyItem")} size={18} />
        </span>
      </div>
      {text !== "" && (
        <div className="tk-post-text">
          <ExpandableText text={text} isBold={false} />
        </div>
      )}
    </div>
  );
}
