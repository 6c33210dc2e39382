/*
 * Shows one post in full with its comments, and handles liking, commenting and deleting. Loading
 * and commenting go through a comment bloc of the page's own, while likes and deletions go to the
 * app-wide newsfeed bloc. The loaded model sits in state but is changed in place: a like flips it
 * and a new comment joins its list, so a forced render, not a new object, brings the change to the
 * screen. Until the post arrives, a frame with a loading or failed status takes its place.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CommentBloc } from "@/bloc/comment_bloc/comment-bloc";
import { GetPostEvent, PostCommentEvent } from "@/bloc/comment_bloc/comment-event";
import {
  CommentFailed,
  CommentSuccess,
  GetPostSuccess,
  type CommentState,
} from "@/bloc/comment_bloc/comment-state";
import { flipLike } from "@/bloc/newsfeed_bloc/flip-like";
import { DeletePostEvent, LikePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { DeletePostSuccess, NewsfeedFailed } from "@/bloc/newsfeed_bloc/newsfeed-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { CommentModel } from "@/data/model/comment-model";
import { PostType, type PostModel } from "@/data/model/post-model";
import { comment } from "@/elements/comment";
import { dlgError } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { Scale } from "@/elements/entrance-animations";
import { ExpandableText } from "@/elements/expandable-text";
import { dismissKeyboard } from "@/elements/focus-node";
import { ScreenFrame } from "@/elements/screen-frame";
import { useTextController } from "@/elements/text-controller";
import { TintedIcon } from "@/elements/tinted-icon";
import { WriteComment } from "@/elements/write-comment";
import { useAssets } from "@/state/use-assets";
import { ClipPlayer } from "@/widgets/post/audio-widget";
import { reloadNewsfeed } from "@/widgets/post/newsfeed-pager";
import { PostFooter } from "@/widgets/post/post-footer";
import { PostHeader } from "@/widgets/post/post-header";
import { PostPager } from "@/widgets/post/post-pager";
import { useDoubleTap } from "@/widgets/post/use-double-tap";
import "./post-detail.css";

/** How long the big heart stays over a post that was just liked. */
export const HEART_MS = 1000;

/** The kind label and icon the post page shows for each type of post. */
function detailKind(type: PostType): { label: string; icon: string } {
  switch (type) {
    case PostType.course:
      return { label: "Шинэ хичээл", icon: "course.svg" };
    case PostType.blog:
      return { label: "БЛОГ", icon: "blog.svg" };
    case PostType.podcast:
      return { label: "Подкаст", icon: "podcast.svg" };
    case PostType.ask:
      return { label: "Асуулт", icon: "search.svg" };
    // Types without a case above, audio among them, get the general label.
    default:
      return { label: "Пост", icon: "post.svg" };
  }
}

export interface PostDetailScreenProps {
  postId: string;
}

function askSignIn(): void {
  intoDlg("Та нэвтэрч орсны дараа коммент үлдээх боломжтой.", {
    cancelText: "Болих",
    okText: "Нэвтрэх",
    okAction: (close) => {
      // The dialog goes first so that it does not stay over the login screen.
      close();
      void open("loginScreen");
    },
  });
}

/**
 * Draws the post and gives the same like handler to the double tap, the header, the picture pager
 * and the footer. It only draws the heart; the page decides when it appears and goes.
 */
function PostBlock({
  post,
  heart,
  onLike,
  onDelete,
}: {
  post: PostModel;
  heart: boolean;
  onLike: () => void;
  onDelete: () => void;
}) {
  const assets = useAssets();
  const onTap = useDoubleTap(onLike);
  const openAuthor = () => {
    // A missing user, creator or username gives an empty string, and the tap then does nothing
    // instead of opening a profile without a name.
    const username = post.user?.creator?.username ?? "";
    if (username !== "") void open("profileCreatorScreen", { username, isMe: false });
  };
  return (
    <article className="tk-post tk-post-detail-block" onClick={onTap}>
      {post.type === PostType.ask && (
        <div className="tk-post-question">
          <ExpandableText text={post.ask?.question ?? ""} isBold />
        </div>
      )}
      <PostHeader
        post={post}
        onLike={onLike}
        onOpenProfile={openAuthor}
        kind={detailKind(post.type)}
        onDelete={onDelete}
      />
      {post.image.length > 0 && <PostPager images={post.image} onLike={onLike} onOpen={() => undefined} />}
      {post.audio !== "" && <ClipPlayer post={post} />}
      <PostFooter post={post} onLike={onLike} />
      {heart && (
        <div className="tk-post-heart" aria-label="Таалагдлаа" role="img">
          <Scale delay={0}>
            <TintedIcon icon={assets.icn("heart_filled.svg")} color={roleVar("danger")} size={80} />
          </Scale>
        </div>
      )}
    </article>
  );
}

/**
 * Separate from PostDetailScreen because useBloc needs the provider which that component renders
 * above it.
 */
function PostDetailPage({ postId }: { postId: string }) {
  const bloc = useBloc(CommentBloc);
  const { newsfeedBloc } = useAppWide();
  const askFeed = useAsk(newsfeedBloc);
  const controller = useTextController();
  const [post, setPost] = useState<PostModel | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [sending, setSending] = useState(false);
  const [heart, setHeart] = useState(false);
  // A like changes the post in place, and setting the same object again would not render; the
  // counter forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The pending timeout that hides the heart, or null when none is running.
  const heartTimer = useRef<number | null>(null);
  // True from sending a deletion until its answer. As a ref it is up to date at once, without
  // waiting for a render.
  const deleting = useRef(false);
  const opened = useRef(false);

  useEffect(() => {
    // Keeps the first load to one request even when React runs the effect twice, as Strict Mode
    // does in development.
    if (opened.current) return;
    opened.current = true;
    bloc.add(new GetPostEvent(postId));
  }, [bloc, postId]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it cancels the latest timeout and not the one known when the
      // effect ran.
      if (heartTimer.current !== null) window.clearTimeout(heartTimer.current);
    },
    [],
  );

  useBlocListener(bloc, (next: CommentState) => {
    if (next instanceof GetPostSuccess) {
      setPost(next.post);
    } else if (next instanceof CommentSuccess) {
      dismissKeyboard();
      // WriteComment gets clearOnSend={false}, so the text stays until this point, when the
      // backend has accepted it.
      controller.clear();
      // The comment joins the loaded list in place with the signed-in user as its writer;
      // setSending below causes the render that shows it.
      post?.comment.unshift(new CommentModel({ user: app.user, comment: next.commentText, createdat: 0 }));
      setSending(false);
    } else if (next instanceof CommentFailed) {
      // Loading and commenting fail with the same state. Without a post it can only be the load,
      // so the retry view appears instead of a dialog.
      if (post === null) {
        setLoadFailed(true);
        return;
      }
      // A refused comment keeps its text in the field for another try.
      setSending(false);
      dlgError(next.message);
    }
  });

  const like = () => {
    if (post === null || !app.isSignedIn) return;
    // The like shows without waiting for an answer. A post with 4 likes goes to 5 and liked, and
    // the next call takes it back to 4; the flipped value then decides whether the heart appears.
    newsfeedBloc.add(new LikePostEvent(post.id));
    flipLike(post);
    if (post.liked) {
      // The vibration is optional: without a platform it is skipped, and a rejected call does not
      // disturb the like.
      void app.platform?.haptics.lightImpact().catch(() => undefined);
      setHeart(true);
      // A new like restarts the full time. Liked at 0 ms, taken back and liked again at 600 ms,
      // the heart stays until 1600 ms; the older timeout would have hidden it at 1000 ms.
      if (heartTimer.current !== null) window.clearTimeout(heartTimer.current);
      heartTimer.current = window.setTimeout(() => {
        heartTimer.current = null;
        setHeart(false);
      }, HEART_MS);
    }
    redraw();
  };

  const remove = () => {
    if (post === null) return;
    intoDlg("Та уг пост-г устгахдаа итгэлтэй байна уу?", {
      cancelText: "Болих",
      okText: "Устгах",
      dismissible: false,
      okAction: (close) => {
        close();
        // The question is closed but the bin can still be tapped while the answer is outstanding;
        // a second confirmation in that time is dropped.
        if (deleting.current) return;
        deleting.current = true;
        // Only the answer to this page's own deletion closes it.
        void askFeed(new DeletePostEvent(post.id)).then((next) => {
          // Cleared for either answer, so a refused deletion can be tried again.
          deleting.current = false;
          if (next instanceof DeletePostSuccess) {
            // The feed behind this page may still hold the deleted post, so its reload is
            // requested before the page closes.
            reloadNewsfeed(newsfeedBloc);
            app.pop();
          } else if (next instanceof NewsfeedFailed) {
            dlgError(next.message);
          }
        });
      },
    });
  };

  const submit = (text: string) => {
    // Checked first, so a guest is asked to sign in even with an empty field.
    if (!app.isSignedIn) {
      askSignIn();
      return;
    }
    // An unanswered comment blocks the next one, which keeps a repeated tap from posting it twice.
    if (text === "" || post === null || sending) return;
    setSending(true);
    bloc.add(new PostCommentEvent(post.id, text));
  };

  if (post === null) {
    const retry = () => {
      // Puts the frame back to loading while the same id is requested again.
      setLoadFailed(false);
      bloc.add(new GetPostEvent(postId));
    };
    return <ScreenFrame title="Пост" status={loadFailed ? "failed" : "loading"} onRetry={retry} />;
  }

  // A tap on the bare background, where target and currentTarget are the same element, lowers the
  // keyboard; taps that bubble up from the post or the comments leave it alone.
  return (
    <ScreenFrame
      title="Пост"
      footer={
        <WriteComment controller={controller} isSending={sending} onSend={submit} clearOnSend={false} />
      }
    >
      <div
        className="tk-post-detail"
        onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
      >
        <PostBlock post={post} heart={heart} onLike={like} onDelete={remove} />
        {comment(post.comment)}
      </div>
    </ScreenFrame>
  );
}

/** One post in full, by its id: the post, its like, the comments and the bar to write one; the author may delete it. */
export function PostDetailScreen({ postId }: PostDetailScreenProps) {
  // This is a function; it is called inside create, when the bloc is built.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new CommentBloc(backend())}>
      <PostDetailPage postId={postId} />
    </BlocProvider>
  );
}
