import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { LikePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { roleVar } from "@/core/app-colors";
import type { VideoController } from "@/core/platform/video/port";
import { commentCount } from "@/data/model/comment-model";
import { PostType, type PostModel } from "@/data/model/post-model";
import { openCourse } from "@/elements/course-item";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { Scale } from "@/elements/entrance-animations";
import { flyHero, heroName } from "@/elements/hero";
import { openCreator } from "@/elements/open-creator";
import { pictureSrc } from "@/elements/net-image";
import { sectionEndLine } from "@/elements/section-end-line";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { LessonPlayer } from "@/widgets/video/lesson-player";
import { AudioWidget } from "./audio-widget";
import { PostFooter } from "./post-footer";
import { PostHeader } from "./post-header";
import { ZoomablePicture } from "./post-pager";
import { AskWidget, PostWidget } from "./post-widget";
import { useDoubleTap } from "./use-double-tap";
import "./post.css";

/** How long the heart stays over a post just liked. */
const HEART_MS = 1000;
/** The tag the article screen's cover shares with a blog post's picture. */
const POST_HERO_TAG = "Post";
export const GUEST_LIKE_TEXT = "Та нэвтэрч орсны дараа like дарах боломжтой.";

/**
 * Likes or unlikes the shared post in place before the backend answers (a failure is not undone); a guest is
 * asked to sign in and nothing changes. Whether the post is liked now; null for a guest.
 */
function likePost(post: PostModel, bloc: NewsfeedBloc): boolean | null {
  if (!app.isSignedIn) {
    intoDlg(GUEST_LIKE_TEXT, {
      cancelText: "Болих",
      okText: "Нэвтрэх",
      okAction: (close) => {
        close();
        void open("loginScreen");
      },
    });
    return null;
  }
  bloc.add(new LikePostEvent(post.id));
  post.liked = !post.liked;
  post.likes += post.liked ? 1 : -1;
  if (post.liked) void app.platform?.haptics.lightImpact().catch(() => undefined);
  return post.liked;
}

/** The 480p file of the course's introduction with its key, whatever the quality setting. */
export function previewAddress(post: PostModel): string {
  const intro = post.course?.intro;
  if (!intro || intro.p480 === "") return "";
  return `${intro.p480}?key=${encodeURIComponent(intro.accesskey)}`;
}

interface BodyProps {
  post: PostModel;
  onLike: () => void;
  onOpenProfile: () => void;
}

function CourseBody({ post, onLike, onOpenProfile }: BodyProps) {
  const preview = useRef<VideoController | null>(null);
  const address = previewAddress(post);
  const openTheCourse = () => {
    void preview.current?.pause().catch(() => undefined);
    if (post.course) openCourse(post.course);
  };
  return (
    <article className="tk-post">
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      {/* The player's own taps (its controls, its double-tap jumps) are not the card's. */}
      <div className="tk-home-post-preview" onClick={(event) => event.stopPropagation()}>
        {address !== "" && (
          <LessonPlayer
            url={address}
            autoplay={false}
            speed={1}
            startSeconds={0}
            title=""
            topBarShow={false}
            fullScreenShow={false}
            hasBack={false}
            onInit={(controller) => {
              preview.current = controller;
            }}
          />
        )}
      </div>
      <PostFooter post={post} onLike={onLike} onAction={openTheCourse} />
    </article>
  );
}

function BlogBody({ post, onLike, onOpenProfile }: BodyProps) {
  const picture = useRef<HTMLDivElement>(null);
  const blog = post.blog;
  const openArticle = () => {
    if (!blog) return;
    flyHero(picture.current, heroName(POST_HERO_TAG, blog.id), () => {
      void open("blogDetail", { blog, heroTag: POST_HERO_TAG });
    });
  };
  const onTap = useDoubleTap(onLike, openArticle);
  return (
    <article className="tk-post">
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      <div ref={picture} className="tk-home-post-picture" style={{ aspectRatio: "16 / 9" }} onClick={onTap}>
        <ZoomablePicture src={pictureSrc(blog?.subimage, "@800x")} />
      </div>
      <PostFooter post={post} onLike={onLike} onAction={openArticle} />
    </article>
  );
}

function PodcastBody({ post, onLike, onOpenProfile }: BodyProps) {
  const podcast = post.podcast;
  const { seriesBloc } = useAppWide();
  const play = () => {
    if (podcast) void showBottomAudioDialog({ podcasts: [podcast], index: 0, seriesBloc });
  };
  const onTap = useDoubleTap(onLike, play);
  return (
    <article className="tk-post">
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      <div className="tk-home-post-picture" style={{ aspectRatio: "1 / 1" }} onClick={onTap}>
        <ZoomablePicture src={pictureSrc(podcast?.image, "@800x")} />
      </div>
      <PostFooter post={post} onLike={onLike} onAction={play} />
    </article>
  );
}

function PostBody(props: BodyProps) {
  switch (props.post.type) {
    case PostType.course:
      return <CourseBody {...props} />;
    case PostType.blog:
      return <BlogBody {...props} />;
    case PostType.podcast:
      return <PodcastBody {...props} />;
    case PostType.ask:
      return <AskWidget {...props} />;
    case PostType.audio:
      return <AudioWidget {...props} />;
    default:
      return <PostWidget {...props} />;
  }
}

export interface HomePostProps {
  post: PostModel;
  /** The last card of the list: no separator below it. */
  isLast: boolean;
}

/** One card of the newsfeed: the body of the post's kind, a double tap that likes, and the heart after a like. */
export function HomePost({ post, isLast }: HomePostProps) {
  const { newsfeedBloc } = useAppWide();
  const assets = useAssets();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Each like restarts the heart's second; an unlike leaves a running one alone.
  const [heart, setHeart] = useState(0);
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  const onLike = () => {
    const liked = likePost(post, newsfeedBloc);
    if (liked === null) return;
    if (liked) {
      if (timer.current !== null) window.clearTimeout(timer.current);
      setHeart((n) => n + 1);
      timer.current = window.setTimeout(() => {
        timer.current = null;
        setHeart(0);
      }, HEART_MS);
    }
    rebuild();
  };
  const onOpenProfile = () => openCreator(post.user);
  const onTap = useDoubleTap(onLike);
  // The feed draws every card again when a page comes: a card whose post shows the same as before keeps its
  // drawn body, so a new page costs its own cards only. Likes and comments change the post in place.
  const { liked, likes } = post;
  const comments = commentCount(post);
  const body = useMemo(
    () => <PostBody post={post} onLike={onLike} onOpenProfile={onOpenProfile} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read only the post and stable setters
    [post, liked, likes, comments],
  );
  return (
    <div className="tk-home-post" data-post-id={post.id} onClick={onTap}>
      <div style={{ height: 20 }} />
      {body}
      {!isLast && sectionEndLine()}
      {heart > 0 && (
        <div key={heart} className="tk-home-post-heart" role="img" aria-label="Зүрх">
          <Scale delay={1}>
            <TintedIcon icon={assets.icn("heart_filled.svg")} color={roleVar("danger")} size={80} />
          </Scale>
        </div>
      )}
    </div>
  );
}
