import { IonContent } from "@ionic/react";
import { PullToRefresh } from "@/elements/pull-to-refresh";
import { useEffect } from "react";
import { ReplaySubject } from "rxjs";
import { useScreenReport } from "@/app/navigation/route-page";
import { useAppWide } from "@/app/use-app-wide";
import { DeletePostSuccess, type NewsfeedState } from "@/bloc/newsfeed_bloc/newsfeed-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { sectionEndLine } from "@/elements/section-end-line";
import { ShimmerBox } from "@/elements/shimmer";
import { TkFooter } from "@/elements/tk-footer";
import { useCacheLists, useIsSignedIn, useSession } from "@/state/use-stores";
import { HomeStory } from "@/widgets/home/home-story";
import { RecentWidget } from "@/widgets/home/recent-widget";
import { useInterestPrompt } from "@/widgets/open-category";
import { HomePost } from "@/widgets/post/home-post";
import { newsfeedPager, reloadNewsfeed, useNewsfeedPaging } from "@/widgets/post/newsfeed-pager";
import { PremiumBanner } from "./home/premium-banner";
import "./home/home-screen.css";
import { useOwned } from "@/core/use-owned";

export interface NewsfeedScreenProps {
  scrollController?: ScrollController;
}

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

/** The newsfeed tab: the story row, the recent row and the timeline of posts, paged, with pull to refresh. */
export function NewsfeedScreen({ scrollController }: NewsfeedScreenProps) {
  useScreenReport("Newsfeed");
  useInterestPrompt();
  const { newsfeedBloc } = useAppWide();
  const { newsfeedPosts: posts } = useCacheLists();
  const paging = useNewsfeedPaging();
  const { user } = useSession();
  const signedIn = useIsSignedIn();
  const ref = useScrollController(scrollController);
  const signals = useOwned(
    () => ({ story: new ReplaySubject<boolean>(1), recent: new ReplaySubject<boolean>(1) }),
    (own) => {
      own.story.complete();
      own.recent.complete();
    },
  );

  useEffect(() => {
    newsfeedPager.ensureLoaded();
  }, []);

  // A post card's bin sends its deletion without a key; the post page reloads the feed after its own.
  useBlocListener(newsfeedBloc, (state: NewsfeedState) => {
    if (state instanceof DeletePostSuccess && state.requester === undefined) reloadNewsfeed();
  });

  const refresh = () => {
    signals.story.next(true);
    signals.recent.next(true);
    newsfeedPager.refresh();
  };

  return (
    <div className="tk-home-tab" data-tab-page="NewsfeedScreen">
      <IonContent ref={ref}>
        <PullToRefresh
          onPull={(complete) => {
            refresh();
            // Done at once: the list shows its placeholder until the first page is back.
            void complete();
          }}
        />
        <HomeStory refreshStream={signals.story} separated={false} />
        <RecentWidget refreshStream={signals.recent} type={null} limit={10} />
        <div style={{ height: 13 }} />
        {sectionEndLine()}
        {posts.length === 0 ? (
          <PostShimmer />
        ) : (
          <div className="tk-feed" role="feed" aria-label="Пост">
            {posts.map((post, index) => (
              <HomePost key={post.id || index} post={post} isLast={index === posts.length - 1} />
            ))}
          </div>
        )}
        <TkFooter
          extent={paging.hasMore ? 40 : 0}
          noMore={!paging.hasMore || posts.length === 0}
          loading={Object.keys(paging.requests).length > 0}
          onLoad={() => newsfeedPager.loadMore()}
        />
      </IonContent>
      {signedIn && (user === null || !user.amipremium) && <PremiumBanner />}
    </div>
  );
}
