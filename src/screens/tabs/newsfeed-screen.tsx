import { useDeferredValue, useEffect } from "react";
import { ReplaySubject } from "rxjs";
import { useScreenReport } from "@/app/navigation/screen-report";
import { useAppWide } from "@/app/use-app-wide";
import { useOwned } from "@/core/use-owned";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { emptyList } from "@/elements/empty-list";
import { ScreenFrame } from "@/elements/screen-frame";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { sectionEndLine } from "@/elements/section-end-line";
import { ShimmerBox } from "@/elements/shimmer";
import { useIsSignedIn, useSession } from "@/state/use-stores";
import { HomeStory } from "@/widgets/home/home-story";
import { RecentWidget } from "@/widgets/home/recent-widget";
import { useInterestPrompt } from "@/widgets/open-category";
import { HomePost } from "@/widgets/post/home-post";
import { feedStatus, feedWaiting, newsfeedPager, useNewsfeedPaging } from "@/widgets/post/newsfeed-pager";
import { PremiumBanner } from "./home/premium-banner";
import "./home/home-screen.css";

export interface NewsfeedScreenProps {
  scrollController?: ScrollController;
}

/** What the tab says when the timeline holds no post. */
const NO_POSTS = "Одоогоор пост ороогүй байна.";

/** The placeholder of one post card while the first page loads. */
function PostShimmer() {
  return (
    <div className="tk-feed-shimmer" aria-busy="true" style={{ height: 250, padding: "12px 16px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 12 }}>
        <ShimmerBox style={{ width: 50, height: 50, borderRadius: "50%", flex: "none" }} />
        <ShimmerBox style={{ width: 160, height: 50, borderRadius: 6 }} />
      </div>
      <ShimmerBox style={{ width: "100%", height: 164, borderRadius: 6 }} />
    </div>
  );
}

/**
 * The newsfeed tab: the story row, the recent row and the timeline of posts, paged, with pull to refresh. The
 * timeline shows its placeholder while its first page is on the way, the retry view when that failed, and the
 * empty text when there is no post.
 */
export function NewsfeedScreen({ scrollController }: NewsfeedScreenProps) {
  useScreenReport("Newsfeed");
  useInterestPrompt();
  const { newsfeedBloc } = useAppWide();
  const paging = useNewsfeedPaging();
  const { user, loginToken } = useSession();
  const signedIn = useIsSignedIn();
  const ref = useScrollController(scrollController);
  const signals = useOwned(
    () => ({ story: new ReplaySubject<boolean>(1), recent: new ReplaySubject<boolean>(1) }),
    (own) => {
      own.story.complete();
      own.recent.complete();
    },
  );

  // On opening, and for the next account after a change in the same run: an empty list asks its first page.
  useEffect(() => {
    if (signedIn) newsfeedPager.ensureLoaded(newsfeedBloc);
  }, [newsfeedBloc, signedIn, loginToken]);

  const refresh = () => {
    signals.story.next(true);
    signals.recent.next(true);
    newsfeedPager.refresh(newsfeedBloc);
  };

  const status = feedStatus(paging);
  // A page that comes while the feed scrolls is drawn in slices between the frames, not in one long task.
  const posts = useDeferredValue(paging.posts);
  let timeline;
  if (status === "loading") timeline = <PostShimmer />;
  else if (status === "failed") timeline = buildErrorWidget(() => newsfeedPager.refresh(newsfeedBloc));
  else if (status === "empty") timeline = emptyList(NO_POSTS);
  else {
    timeline = (
      <div className="tk-feed" role="feed" aria-label="Пост">
        {posts.map((post, index) => (
          <HomePost key={post.id || index} post={post} isLast={index === posts.length - 1} />
        ))}
      </div>
    );
  }

  return (
    <div className="tk-home-tab" data-tab-page="NewsfeedScreen">
      <ScreenFrame
        bar={null}
        contentRef={ref}
        onRefresh={refresh}
        paging={
          status === "ready"
            ? {
                hasMore: paging.hasMore,
                loading: feedWaiting(paging),
                onLoadMore: () => newsfeedPager.loadMore(newsfeedBloc),
              }
            : undefined
        }
        footer={signedIn && (user === null || !user.amipremium) ? <PremiumBanner /> : null}
      >
        <HomeStory refreshStream={signals.story} separated={false} />
        <RecentWidget refreshStream={signals.recent} type={null} limit={10} />
        <div style={{ height: 13 }} />
        {sectionEndLine()}
        {timeline}
      </ScreenFrame>
    </div>
  );
}
