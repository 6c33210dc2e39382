/*
 * Draws the body of the tab chosen on a creator profile. The lists of all tabs arrive together,
 * and the kind picks the one to show; when that one is empty, a placeholder, a retry or an empty
 * text stands in its place. Rows hold no state of their own: a like changes the post object in
 * place, and the parent is then told to draw again.
 */
import { Fragment } from "react";
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { LikePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { toggleLike } from "@/bloc/profile_bloc/toggle-like";
import { roleVar } from "@/core/app-colors";
import type { PostModel } from "@/data/model/post-model";
import { PostType } from "@/data/model/post-model";
import type { CourseModel } from "@/data/model/course-model";
import { Func } from "@/core/func";
import { openCourse } from "@/elements/course-item";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { emptyList } from "@/elements/empty-list";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { newsItem } from "@/elements/news-item";
import { sectionEndLine } from "@/elements/section-end-line";
import { shimmer } from "@/elements/shimmer";
import { storyItem } from "@/elements/story-item";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { AudioWidget } from "@/widgets/post/audio-widget";
import { AskWidget, PostWidget } from "@/widgets/post/post-widget";
import { listOf, TAB_INFO, type CreatorLists, type TabKind } from "./creator-tabs";

/** A post's like at once: the heart and count flip before the backend answers, a light tap when it turns on. */
function likePost(post: PostModel, newsfeedBloc: NewsfeedBloc): void {
  // The event goes out first and nothing waits for it; the local flip follows in the same call, so
  // the heart does not depend on the answer.
  newsfeedBloc.add(new LikePostEvent(post.id));
  toggleLike(post);
  // Read after the flip, so `liked` is the new state and taking a like back gives no tap. Without
  // a platform, or when the tap fails, the like still stands.
  if (post.liked) void app.platform?.haptics.lightImpact().catch(() => undefined);
}

/**
 * The divider belongs to the row above it, so the caller turns it off for the last course. A
 * course without a teacher keeps an empty teacher line.
 */
function CourseRow({ course, divider }: { course: CourseModel; divider: boolean }) {
  const assets = useAssets();
  return (
    <>
      <button type="button" className="tk-creator-course" onClick={() => openCourse(course)}>
        <NetImage
          src={pictureSrc(course.image, "@300x")}
          width="22vw"
          height="13vw"
          radius={5}
          className="tk-creator-course-picture"
        />
        <span className="tk-creator-course-texts">
          <span className="tk-creator-course-teacher" style={{ color: roleVar("greyItem") }}>
            {course.teacher?.firstname ?? ""}
          </span>
          <span
            className="tk-creator-course-title"
            style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
          >
            {course.title}
          </span>
          <span className="tk-creator-course-facts" style={{ color: roleVar("greyItem") }}>
            <TintedIcon icon={assets.icn("eye.svg")} color={roleVar("greyItem")} size={15} />
            {Func.numberFormat(course.usercount)}
            <TintedIcon icon={assets.icn("clock.svg")} color={roleVar("greyItem")} size={15} />
            {Func.secondFormat(course.duration)}
          </span>
        </span>
      </button>
      {divider && <div className="tk-row-line" />}
    </>
  );
}

/**
 * The posts array stays the same object after a like, so React would see no change by itself;
 * `onChange` is what brings the new heart and count to the screen.
 */
function PostList({ posts, onChange }: { posts: PostModel[]; onChange: () => void }) {
  const { newsfeedBloc } = useAppWide();
  const like = (post: PostModel) => {
    likePost(post, newsfeedBloc);
    onChange();
  };
  // The author is the profile already shown: the open-profile action does nothing.
  const stay = () => undefined;
  return (
    <div className="tk-creator-posts">
      {posts.map((post, index) => {
        // All three post widgets take the same props, so liking works alike whatever the type of
        // the post.
        const props = { post, onLike: () => like(post), onOpenProfile: stay };
        // Only ask and audio posts have widgets of their own; every other type falls through to
        // `PostWidget`.
        const body =
          post.type === PostType.ask ? (
            <AskWidget {...props} />
          ) : post.type === PostType.audio ? (
            <AudioWidget {...props} />
          ) : (
            <PostWidget {...props} />
          );
        // The index stands in as key when a post has an empty id, which would otherwise repeat
        // among such posts. The end line goes between posts only: three posts get two lines.
        return (
          <Fragment key={post.id || index}>
            <div className="tk-creator-post-gap" />
            {body}
            {index < posts.length - 1 && sectionEndLine()}
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * `loading` and `failed` matter only while the shown tab's list is empty.
 */
export interface CreatorContentProps {
  kind: TabKind;
  lists: CreatorLists;
  loading: boolean;
  /** The tab's request failed: an empty tab offers `onRetry` instead of its empty text. */
  failed: boolean;
  onRetry: () => void;
  /** A post changed in place (a like): the list draws again. */
  onChange: () => void;
}

/** The list of the tab shown, its placeholder while it loads, its retry after a failure, or its empty text. */
export function CreatorContent({ kind, lists, loading, failed, onRetry, onChange }: CreatorContentProps) {
  const list = listOf(lists, kind);
  // A list that already has rows skips this branch, so a refresh, a further page or a failed
  // request leaves them on screen. Loading is tested before failure: with both set, the
  // placeholder shows and not the retry.
  if (list.length === 0) {
    return (
      <div role="tabpanel" aria-label={TAB_INFO[kind].title}>
        {loading
          ? shimmer({ count: 7, hasScroll: false })
          : failed
            ? buildErrorWidget(onRetry)
            : emptyList(TAB_INFO[kind].empty)}
      </div>
    );
  }
  let body;
  // The numbers are the tab kinds, in the order courses, podcasts, blogs, posts, stories. A kind
  // added without a case here would leave the panel empty at run time.
  switch (kind) {
    case 0:
      body = lists.courses.map((course, index) => (
        <CourseRow key={course.id || index} course={course} divider={index < lists.courses.length - 1} />
      ));
      break;
    case 1:
      body = podcastItemList(lists.podcasts);
      break;
    case 2:
      // Each blog item is told whether it is first and whether it is last; a single blog is both.
      body = (
        <div className="tk-creator-blogs">
          {lists.blogs.map((blog, index) => (
            <Fragment key={blog.id || index}>
              {newsItem(blog, index === 0, index === lists.blogs.length - 1)}
            </Fragment>
          ))}
        </div>
      );
      break;
    case 3:
      body = <PostList posts={lists.posts} onChange={onChange} />;
      break;
    case 4:
      body = storyItem(lists.stories);
      break;
  }
  return (
    <div role="tabpanel" aria-label={TAB_INFO[kind].title}>
      {body}
    </div>
  );
}
